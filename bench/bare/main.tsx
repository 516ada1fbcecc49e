// The yardstick: a bare React page with one heading and one button, built with the same Vite.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [n, setN] = useState(0);
  return (
    <main>
      <h1>Bare page</h1>
      <button type="button" onClick={() => setN(n + 1)}>
        Tapped {n}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
