import { useEffect, useState } from 'react';

const ROOT_PX = 16;

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / ROOT_PX : 1;
}

/**
 * The page's root font size against the normal 16 px: the browser's text size, which the
 * app's text sizes in rem follow. Read again when the window changes (a zoom resizes it).
 */
export function useFontScale(): number {
  const [scale, setScale] = useState(rootScale);
  useEffect(() => {
    const update = () => setScale(rootScale());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
