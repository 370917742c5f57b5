/** Placeholder shell until the start-up sequence and navigator land. */
export function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Flickora</h1>
      <p>Draw flipbook animations, frame by frame.</p>
    </main>
  );
}
