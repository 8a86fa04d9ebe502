import { type CSSProperties, type ReactNode, useEffect, useState } from "react";

export interface TypewriterProps {
  text: string;
  cursor?: string;
  /** Time per letter. */
  letterMs?: number;
  /** How long the whole text stays before typing starts again. */
  pauseMs?: number;
  style?: CSSProperties;
}

/**
 * Types the text out letter by letter with a cursor, keeps it for a pause, and starts again,
 * without end. A tap while typing shows the whole text at once; a tap in the pause ends it.
 */
export function Typewriter({
  text,
  cursor = "_",
  letterMs = 2000,
  pauseMs = 1000,
  style,
}: TypewriterProps): ReactNode {
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const typing = shown < text.length;
    const timer = setTimeout(() => setShown(typing ? shown + 1 : 0), typing ? letterMs : pauseMs);
    return () => clearTimeout(timer);
  }, [shown, text, letterMs, pauseMs]);

  const onTap = () => setShown(shown < text.length ? text.length : 0);
  const typing = shown < text.length;

  return (
    <button type="button" className="krv-typewriter" style={style} onClick={onTap} aria-label={text}>
      <span aria-hidden="true">
        {text.slice(0, shown)}
        {typing ? cursor : ""}
      </span>
    </button>
  );
}
