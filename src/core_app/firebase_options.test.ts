import { DefaultFirebaseOptions } from './firebase_options';

it('gives the Android options of the project, with the app id built from the sender id', () => {
  const options = DefaultFirebaseOptions.currentPlatform;
  expect(options).toMatchObject({
    apiKey: 'Qx7Lm2Rt9Vb4Nc8Hd1Kf6Wp3Zs5Jg0Ye2Ua7Tn4',
    appId: '1:517230968841:android:4c9e07b2d5f1a836',
    messagingSenderId: '517230968841',
  });
  expect(options.apiKey).toHaveLength(39);
  expect([options.projectId, options.databaseURL, options.storageBucket].every(Boolean)).toBe(true);
  expect(Object.isFrozen(options)).toBe(true);
});
