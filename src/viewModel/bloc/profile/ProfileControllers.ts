/*
 * Bundles the form's text controllers into one object, so that whoever shows the fields and the
 * bloc that fills them can work on the same instances.
 */
import { TextEditingController } from '../../../shared/TextEditingController';

/** The eight text fields of the profile form. */
export interface ProfileControllers {
  nameController: TextEditingController;
  familyController: TextEditingController;
  englishNameFamilyController: TextEditingController;
  dateOfBirthController: TextEditingController;
  telegramNumberController: TextEditingController;
  homeNumberController: TextEditingController;
  postCodeController: TextEditingController;
  addressController: TextEditingController;
}

/**
 * Each call builds a new set, with no starting text passed. A bloc writes only into the set it was
 * given, so the fields must be bound to that same set.
 */
export function newProfileControllers(): ProfileControllers {
  return {
    nameController: new TextEditingController(),
    familyController: new TextEditingController(),
    englishNameFamilyController: new TextEditingController(),
    dateOfBirthController: new TextEditingController(),
    telegramNumberController: new TextEditingController(),
    homeNumberController: new TextEditingController(),
    postCodeController: new TextEditingController(),
    addressController: new TextEditingController(),
  };
}
