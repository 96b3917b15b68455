export interface BookRadio {
  groupName: string;
  onChange?: string | null;
}
