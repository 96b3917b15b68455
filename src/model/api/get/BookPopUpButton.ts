export interface BookPopUpButton {
  value?: string | null;
}
