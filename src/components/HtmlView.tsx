import { lazy, memo, Suspense } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';

export type HtmlViewProps = {
  html: string;
  /** Text styles keyed by tag name (a, h1 to h6, p, li, ol). */
  tagsStyles?: MixedStyleRecord;
  /** Width available to the content; the window width less this is used when not given. */
  contentWidth?: number;
  horizontalInset?: number;
};

// The renderer and its parser and entity tables are only needed by the pages that show a
// document: they come in their own web chunk the first time one of them draws one.
const HtmlRenderer = lazy(() => import('./HtmlRenderer'));

/** Rich text from the backend, drawn with the page's per-tag styles. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
});
