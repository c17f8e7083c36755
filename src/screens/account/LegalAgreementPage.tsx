import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { API } from '@/api';
import type { GDPRDocumentType } from '@/api/types';
import { gColors, gData, gStyles } from '@/common';
import { Footer } from '@/components/Footer';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { HtmlView } from '@/components/HtmlView';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

const text = { fontFamily: gStyles.fontFamily, color: gColors.black } as const;
const heading = { ...text, marginTop: 25 } as const;
const flush = { padding: 0, margin: 0 } as const;

/** Tag styles of a legal document on a white page. */
export const legalDocumentStyles: MixedStyleRecord = {
  h1: { ...heading, fontSize: 32 },
  h2: { ...heading, fontSize: 24, padding: 0 },
  h3: { ...heading, fontSize: 18.7 },
  h4: { ...heading, fontSize: 17.8 },
  h5: { ...heading, fontSize: 13 },
  h6: { ...text },
  p: { ...text, ...flush, fontSize: 15 },
  li: { ...text, ...flush, fontSize: 15 },
  ol: { ...text, ...flush, fontSize: 15 },
  a: { fontFamily: gStyles.fontFamily, color: gColors.cyanDark },
};

/** The current text of one legal document, loaded by its type. */
export function LegalAgreementPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'LegalAgreementPage'>>();
  const { presentToast } = useToast();
  const type = route.params?.type;
  const [isLoading, setLoading] = useState(true);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');

  useEffect(() => {
    API.GetGDPR(String(type ?? '') as GDPRDocumentType).then(
      (document) => {
        setContent(document.content ?? '');
        setTitle(document.title ?? '');
        setLoading(false);
      },
      () => {
        if (navigation.canGoBack()) navigation.goBack();
        presentToast(t('ERROR'), gData.TOAST_LONG);
        setLoading(false);
      },
    );
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="LegalAgreementPage">
      <HeaderWrapper text={title} hideLogo />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {content ? <HtmlView html={content} tagsStyles={legalDocumentStyles} /> : null}
      </ScrollView>
      <Footer onMiddleButtonPress={() => navigation.goBack()} />
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  scroll: { flex: 1 },
  content: { padding: 20 },
});
