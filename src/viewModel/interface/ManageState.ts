/** The common base of page controllers that shared views (the HTML view) take. */
export abstract class ManageState {}
