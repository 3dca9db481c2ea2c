/** Names the text field of the account forms that a profile input edits. */
export enum TextEditControllerType {
  placeNameController = "placeNameController",
  addressController = "addressController",
  descriptionController = "descriptionController",
  emailController = "emailController",
  phoneController = "phoneController",
  lastNameController = "lastNameController",
  firstNameController = "firstNameController",
  facebookController = "facebookController",
  instagramController = "instagramController",
  twitterController = "twitterController",
  linkedInController = "linkedInController",
  websiteController = "websiteController",
}
