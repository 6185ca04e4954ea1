import { firebaseOptionValues } from '../shared/config/config_values';

/** Options of the analytics and crash-reporting project. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** The project options of the app, from the build settings (`VITE_FIREBASE_*`). */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.android;
  }

  static get android(): FirebaseOptions {
    const v = firebaseOptionValues;
    return Object.freeze({
      apiKey: v.apiKey,
      appId: `1:${v.messagingSenderId}:android:${v.appIdSuffix}`,
      messagingSenderId: v.messagingSenderId,
      projectId: v.projectId,
      databaseURL: v.databaseURL,
      storageBucket: v.storageBucket,
    });
  }
}
