import { startupScripts } from './build';
import { withWebFigures } from './report';

const BACKEND = '# Performance\n\n## Backend\n\nReads: 0.7× the bare route.\n';

describe('withWebFigures', () => {
  it('adds a web section after the backend one and leaves the backend text alone', () => {
    const doc = withWebFigures(BACKEND, '| a | b |');
    expect(doc.startsWith(BACKEND.trimEnd())).toBe(true);
    expect(doc.indexOf('## Web')).toBeGreaterThan(doc.indexOf('Reads: 0.7×'));
    expect(doc).toContain('| a | b |');
  });

  it('replaces only the previous figures, keeping the prose around them and later sections', () => {
    const first = withWebFigures(
      `${BACKEND}\n## Web\n\nBefore the fixes: 4.0×.\n\n## Notes\n\nKeep me.\n`,
      'old figures',
    );
    const second = withWebFigures(first, 'new figures');
    expect(second).not.toContain('old figures');
    expect(second.match(/new figures/g)).toHaveLength(1);
    for (const kept of ['Reads: 0.7×', 'Before the fixes: 4.0×.', '## Notes\n\nKeep me.']) {
      expect(second).toContain(kept);
    }
    expect(second.indexOf('new figures')).toBeLessThan(second.indexOf('## Notes'));
    expect(withWebFigures(second, 'new figures')).toBe(second);
  });
});

it('counts the scripts index.html loads itself, not the chunks fetched later', () => {
  const html =
    '<script>var inline = 1;</script><script src="/_expo/a-1.js" defer></script>' +
    '<link rel="preload" href="/_expo/b-2.js" /><script type="module" src="/_expo/c-3.js"></script>';
  expect(startupScripts(html)).toEqual(['/_expo/a-1.js', '/_expo/c-3.js']);
});
