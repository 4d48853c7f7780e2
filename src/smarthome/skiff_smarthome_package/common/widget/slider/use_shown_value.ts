import { useRef, useState } from 'react';

/**
 * The value a slider shows: where a drag put it, until the owner draws the slider again,
 * whose value then wins. `current` is the shown value at once, before the next draw.
 */
export function useShownValue(props: object, value: number): { shown: number; current: { value: number }; show: (v: number) => void } {
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState(props);
  const current = useRef({ value: shown }).current;
  if (seen !== props) {
    setSeen(props);
    setShown(value);
    current.value = value;
  }
  return {
    shown,
    current,
    show: (v) => {
      current.value = v;
      setShown(v);
    },
  };
}
