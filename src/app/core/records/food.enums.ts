export enum FoodStatus {
  ACTIVE = 1,
}

/** Push services; the app writes only the hosted backend's cloud messaging. */
export enum PushTokenProvider {
  EXTERNAL = 1,
  CLOUD_MESSAGING = 2,
}
