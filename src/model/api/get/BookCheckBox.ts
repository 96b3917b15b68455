export interface BookCheckBox {
  value: boolean;
}
