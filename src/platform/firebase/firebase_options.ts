/** A Firebase web app's settings, as the build is given them. */
export interface FirebaseOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  /** The web push key pair's public key. */
  vapidKey: string;
}

/** What the Firebase app itself is started with (the push key goes to the token request). */
export function firebaseAppOptions({ apiKey, projectId, appId, messagingSenderId }: FirebaseOptions) {
  return { apiKey, projectId, appId, messagingSenderId };
}
