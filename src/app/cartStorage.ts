import { useState, type ComponentProps } from 'react';
import type { CartProvider } from 'react-use-cart';

type CartStorage = NonNullable<ComponentProps<typeof CartProvider>['storage']>;

/**
 * Storage for the cart container that keeps the cart in memory only: it starts empty on each
 * run and never reaches localStorage.
 */
export const useMemoryCartStorage: CartStorage = (_key, initialValue) => {
  const [value, setValue] = useState(initialValue);
  return [
    value,
    (next) => setValue((previous) => (typeof next === 'function' ? next(previous) : next)),
  ];
};
