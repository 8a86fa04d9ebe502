import { type ReactNode, useId, useState } from "react";
import "./form.css";

/** The scrolling column of a form's entries, 10 apart. */
export function FormColumn({ children }: { children: ReactNode }): ReactNode {
  return <div className="krv-form">{children}</div>;
}

/** Fields side by side, sharing the width by their parts (for example 4 and 2), 10 apart. */
export function FormRow({ parts, children }: { parts: readonly number[]; children: ReactNode[] }): ReactNode {
  return (
    <div className="krv-form-row">
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row's cells are fixed
        <div key={i} style={{ flex: `${parts[i] ?? 1} 1 0` }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * A collapsible section, collapsed at first. Its fields stay mounted while it is collapsed, so
 * they keep their texts and take part in every check; their messages wait under them.
 */
export function FormSection({
  title,
  children,
  initiallyOpen = false,
}: {
  title: string;
  children: ReactNode;
  initiallyOpen?: boolean;
}): ReactNode {
  const [open, setOpen] = useState(initiallyOpen);
  const bodyId = useId();
  return (
    <section className="krv-section">
      <button
        type="button"
        className="krv-section-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        {title}
      </button>
      <div className="krv-section-body" id={bodyId} hidden={!open}>
        {children}
      </div>
    </section>
  );
}
