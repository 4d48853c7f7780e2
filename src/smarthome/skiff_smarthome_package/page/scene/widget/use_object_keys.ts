import { useState } from 'react';

/**
 * Stable React keys for rows, by row object: a row that moves keeps its view, and a deleted
 * row's state (an open slide) does not pass to the row that takes its place.
 */
export function useObjectKeys(): (row: object) => string {
  const [keys] = useState(() => ({ map: new WeakMap<object, string>(), next: 0 }));
  return (row) => {
    let key = keys.map.get(row);
    if (key === undefined) keys.map.set(row, (key = String(keys.next++)));
    return key;
  };
}
