// The yardstick: a bare React page with one heading and one button, built with the same Vite.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// `?han`: the same page in Chinese, so a machine's cost of laying out Chinese text (a font
// fallback search where no Chinese font is installed) is measured apart from the app's own.
const han = new URLSearchParams(location.search).has('han');

function Bare() {
  const [n, setN] = useState(0);
  return (
    <main>
      <h1>{han ? '简单的页面' : 'Bare page'}</h1>
      <button type="button" onClick={() => setN(n + 1)}>
        {han ? '点了' : 'Tapped'} {n}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
