import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import type { DoseChild, MedicineAdvice } from '@/common/doseRules';
import { amountText, doseSizeText } from '@/common/feverDiaryTexts';
import type { FeverProduct } from '@/common/feverProducts';
import { AppText } from '@/components/AppText';
import { t } from '@/i18n';

type Props = {
  next: string;
  advice: MedicineAdvice;
  child: DoseChild;
  product: FeverProduct;
  /** The most of the product one dose may hold; 0 when even one step is too much. */
  suggested: number;
};

/** The dose for this child from its newest weight, and when the next may be given. */
export function DoseAdvicePanel({ next, advice, child, product, suggested }: Props) {
  const size = doseSizeText(advice, child);
  let forProduct: string | null = null;
  if (advice.dose && product.unit !== 'mg')
    forProduct =
      suggested > 0
        ? `${t('FEVER_DIARY.FOR_PRODUCT')} ${amountText(product, suggested)}`
        : t('FEVER_DIARY.PRODUCT_TOO_STRONG');
  return (
    <View style={styles.box} testID="dose-advice">
      <AppText style={styles.next} accessibilityRole="header">
        {next}
      </AppText>
      {size ? <AppText style={styles.text}>{size}</AppText> : null}
      {forProduct ? <AppText style={styles.amount}>{forProduct}</AppText> : null}
      {product.examples ? <AppText style={styles.text}>{product.examples}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: gColors.greyLightLight, borderRadius: 8, padding: 12 },
  next: { fontSize: 18, fontWeight: '700', color: gColors.blueDark },
  text: { fontSize: 14, lineHeight: 20, color: gColors.greyDark, marginTop: 4 },
  amount: { fontSize: 16, fontWeight: '700', color: gColors.blueDark, marginTop: 6 },
});
