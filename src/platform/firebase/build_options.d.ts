// Written in by the build (scripts/vite/build_settings.ts): this build's Firebase settings, or
// null when they are not all given. A literal, so a build without them drops the code that uses them.
declare const __FIREBASE_OPTIONS__: import('./firebase_options').FirebaseOptions | null;
