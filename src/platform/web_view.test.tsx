// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './web_view';

afterEach(cleanup);

describe('iframe web view', () => {
  it('shows the address and reports its load', () => {
    const onLoad = vi.fn();
    render(<IframeWebView src="https://example.test/privacypolicy/v3/app?lang=de-AT" title="Terms" onLoad={onLoad} />);
    const frame = screen.getByTitle('Terms');
    expect(frame.getAttribute('src')).toBe('https://example.test/privacypolicy/v3/app?lang=de-AT');
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.load(frame);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
