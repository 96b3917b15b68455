/** A text field's controller as the login screen hands it to its bloc. */
export interface TextFieldController {
  readonly text: string;
  clear(): void;
}

/** The login screen's two-tab controller. */
export interface TabController {
  animateTo(index: number): void;
}
