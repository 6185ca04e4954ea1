/** Names of the app's key-value boxes. */
export const BoxNames = {
  /** Encrypted: bearer token, e-mail address and PIN. */
  jwt: 'jwtBox',
  envChanger: 'envChanger',
  locale: 'localeBox',
  oneSignal: 'oneSignal',
  tutorialSkip: 'tutorialSkip',
  imageCache: 'image_cache',
  onboarding: 'onboarding',
  carLampTutorial: 'carLampTutorial',
  configuration: 'configurationBox',
  organizationList: 'organizationListBox',
  chargingStationBaseList: 'chargingStationBaseListBox',
  vehicleBaseList: 'vehicleBaseListBox',
  parkingPlacesList: 'parkingPlacesListBox',
  serviceAreasList: 'serviceAreasListBox',
  /** This installation's MQTT client id. */
  mqttClient: 'mqttClient',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];
