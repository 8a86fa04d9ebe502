import type { ReactNode } from "react";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach } from "vitest";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface ReactRootForTests {
  /** The element the tests render into, new for each test. */
  readonly container: HTMLElement;
  readonly root: Root;
  /** Renders inside `act`, so effects have run when it returns. */
  render(node: ReactNode): void;
}

/** A fresh React root in the document for every test of the enclosing file or block. */
export function withReactRoot(): ReactRootForTests {
  let container: HTMLElement;
  let root: Root;
  beforeEach(() => {
    container = document.createElement("div");
    document.body.append(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return {
    get container() {
      return container;
    },
    get root() {
      return root;
    },
    render(node) {
      act(() => root.render(node));
    },
  };
}
