import { QueryClientProvider } from '@tanstack/react-query';
import { render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient } from '../src/hooks/load';

/** Renders as the app does, inside a loading client of the test's own. */
export function render(ui: ReactElement, options: RenderOptions = {}) {
  // No clean-up timers: a test's answers are kept until it ends.
  const client = createQueryClient({ gcTime: Infinity });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...rtlRender(ui, { ...options, wrapper: Wrapper }) };
}
