/*
 * Loads one content page by trying a list of slugs and shows it under the service's own title. The
 * body is one of three views, chosen from what useLoad holds: the page, a spinner, or the error
 * with a retry.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLoad } from '../../core/use_load';
import { Txt } from '../../core/widgets/text';
import { LoadFailed, LoadingView } from '../../core/widgets/views';
import { FadeIn } from '../ui/fade_in';
import { HtmlText } from '../ui/html_text';
import { PageFrame } from '../../core/widgets/page_frame';
import { contentPage } from '../calls/account';

export type ContentPageProps = {
  /** Tried in order until the service has a page for one. */
  slugs: readonly string[];
  /** Shown until the service gives the page's own title. */
  title: string;
};

/** One of the service's content pages (about, privacy, terms). */
export function ContentPage({ slugs, title }: ContentPageProps) {
  // Keeps the list from the first render, so a caller may pass a fresh array each time. A retry
  // uses this same list, and slugs changed later on a mounted page have no effect.
  const slugsRef = useRef(slugs);
  const {
    data: page,
    errorText: error,
    reload: load,
  } = useLoad(() => contentPage(slugsRef.current));
  const html = page?.html ?? null;
  const serviceTitle = page?.title ?? null;

  let body: ReactNode;
  // Null and empty differ here: null means no page has come yet, while blank html is a page that
  // exists and shows "Coming soon."
  if (html !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="content-page-body">
        <FadeIn index={0}>
          {html.trim() !== '' ? <HtmlText source={html} /> : <Txt>Coming soon.</Txt>}
        </FadeIn>
      </ScrollView>
    );
  } else if (error === null) {
    body = <LoadingView />;
  } else {
    body = <LoadFailed message={error} onRetry={() => void load()} />;
  }

  return (
    <PageFrame title={serviceTitle ?? title} testID="content-page">
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 32 },
});
