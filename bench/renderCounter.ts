/** How often a memoised component has drawn since the last reset. */
export interface RenderCounter {
  readonly count: number;
  reset(): void;
}

/** Counts the draws of a memoised component: its own function, wrapped. */
export function countRenders(memoised: unknown): RenderCounter {
  let count = 0;
  const component = memoised as { type: (props: object) => unknown };
  const draw = component.type;
  component.type = (props) => {
    count += 1;
    return draw(props);
  };
  return {
    get count() {
      return count;
    },
    reset: () => {
      count = 0;
    },
  };
}
