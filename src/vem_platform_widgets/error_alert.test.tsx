/*
 * Checks the error alert's wording by rendering it to a markup string and reading that back
 * through a DOM parser, so no dialog is opened.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ErrorAlert } from './error_alert';

describe('ErrorAlert', () => {
  it.each<[string, string | undefined, string]>([
    ['no message', undefined, 'Something went wrong.'],
    ['an empty message', '', 'Something went wrong.'],
    ["the backend's message", 'The timecard is locked.', 'The timecard is locked.'],
  ])('with %s says "%s"', (_, message, shown) => {
    const markup = renderToStaticMarkup(<ErrorAlert message={message} close={() => undefined} />);
    // Picks out the content element, since the whole markup also holds the title and the button.
    const content = new DOMParser().parseFromString(markup, 'text/html').querySelector('.kit-alert__content');
    expect(content?.textContent).toBe(shown);
    expect(markup).toContain('Error');
  });
});
