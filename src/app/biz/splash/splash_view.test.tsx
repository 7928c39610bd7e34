/*
 * Draws the splash with a preview that throws, against a fake preview loader, and checks that the
 * picture takes its place and the loader is told.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below, itself moved to the top, reads it.
 */
const loader = vi.hoisted(() => ({
  preview: undefined as (() => never) | undefined,
  drawn: vi.fn(),
}));
vi.mock('../../start_preview_loader', () => ({
  startPreview: () => Promise.resolve(loader.preview),
  // Answers at once, so the broken preview is part of the first render.
  startPreviewReady: () => loader.preview,
  startPreviewDrawn: loader.drawn,
}));
vi.mock('../../../module_service/util/unhandled_error', () => ({
  reportUnhandledError: vi.fn(),
}));

const { Splash } = await import('./view');

afterEach(() => {
  loader.preview = undefined;
  loader.drawn.mockClear();
});

it('shows the splash picture in place of a preview that fails to draw, and lets the start go on', async () => {
  loader.preview = () => {
    throw new Error('broken snapshot view');
  };
  // React also prints what the preview's boundary caught.
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const { container } = render(<Splash />);
    // The call comes from the fallback's effect, so the fallback has mounted by then.
    await waitFor(() => expect(loader.drawn).toHaveBeenCalled());
    expect(container.querySelector('img[src*="lib/assets/splash/"]')).not.toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(printed.mock.calls.flat().map(String)).toContain('Error: broken snapshot view');
  } finally {
    printed.mockRestore();
  }
});
