export interface BookTextField {
  value?: string | null;
}
