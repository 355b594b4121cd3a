/** The signed-in home screen. */
export function HomeScreen() {
  return <main className="home-screen" aria-label="Home" />;
}
