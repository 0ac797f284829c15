import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Txt } from '../../core/widgets/text';
import { LoadFailed, LoadingView } from '../../core/widgets/views';
import { FadeIn } from '../ui/fade_in';
import { HtmlText } from '../ui/html_text';
import { PageFrame } from '../../core/widgets/page_frame';
import { failureText } from '../../core/failure_text';
import { contentPage } from '../calls/account';

export type ContentPageProps = {
  /** Tried in order until the service has a page for one. */
  slugs: readonly string[];
  /** Shown until the service gives the page's own title. */
  title: string;
};

/** One of the service's content pages (about, privacy, terms). */
export function ContentPage({ slugs, title }: ContentPageProps) {
  const [serviceTitle, setServiceTitle] = useState<string | null>(null);
  const [html, setHtml] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  const slugsRef = useRef(slugs);

  const fetchPage = useCallback(async () => {
    try {
      const page = await contentPage(slugsRef.current);
      if (!shown.current) return;
      setServiceTitle(page.title);
      setHtml(page.html);
    } catch (e) {
      if (shown.current) setError(failureText(e));
    }
  }, []);

  const load = () => {
    setError(null);
    return fetchPage();
  };

  useEffect(() => {
    shown.current = true;
    void fetchPage();
    return () => {
      shown.current = false;
    };
  }, [fetchPage]);

  let body: ReactNode;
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
