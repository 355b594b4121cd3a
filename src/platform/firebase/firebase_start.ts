/** Start-up initialisation of the Firebase platform services. */
export interface FirebaseStart {
  /** Starts the default app. Never rejects: whoever uses Firebase later meets a failure then. */
  initializeApp(): Promise<void>;
}
