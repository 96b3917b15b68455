/** The owning screen's logic object, as the shared views hold it (any page bloc). */
export type ManageState = object;
