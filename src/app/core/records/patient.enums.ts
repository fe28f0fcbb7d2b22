export enum PatientStatus {
  ACTIVE = 1,
  NOT_ACTIVE = 2,
  TRIAL = 3,
}

export enum PatientRegisterStatus {
  ACTIVE = 1,
  DRAFT = 2,
}

/** Stored gender text. */
export enum Gender {
  MALE = 'Hombre',
  FEMALE = 'Mujer',
}

/** Gender as shown to the user. */
export enum GenderLabel {
  MALE = 'Masculino',
  FEMALE = 'Femenino',
}

export enum DietType {
  NORMAL = 1,
  VEGETARIAN = 2,
  VEGAN = 3,
}

/** How a partner company serves its patient. */
export enum CompanyPatientType {
  IN_PERSON = 1,
  VIDEO_CALL = 2,
  PLUS = 3,
}

/** Root paths of the sign-up flows. */
export enum RegisterFlowPath {
  REGISTER_V2 = 'register-v2',
  REGISTER_V3 = 'register-v3',
  PRO_FLOW_V2 = 'pro-v2',
}

export enum NutritionistStatus {
  ACTIVE = 1,
}
