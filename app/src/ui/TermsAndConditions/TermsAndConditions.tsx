/*
 * Shows the terms text in a themed card below an app bar. The text is a constant built by joining
 * three paragraphs with a blank line, so it needs no loading and has no empty or error state.
 * Colours come from the theme at render time, while the fixed layout lives in the style sheet.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { accountCardShadowColor } from '../../colors/account';
import { normalAppBar, useAppTheme } from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';

// Three paragraphs in the content language: the purpose, the disclaimer, the closing.
export const TERMS_TEXT = [
  'પ્રિય મિત્ર, Tarvenly દ્વારા અમે તમારા સુધી જ્ઞાનનો ક્યારેય ન ખૂટે એવો પ્રવાહ પહોંચાડવા માંગીએ છીએ. આજે નાની હોય કે મોટી, દરેક ક્ષેત્રની નોકરી માટે સ્પર્ધાત્મક પરીક્ષાઓ જરૂરી બની ગઈ છે. આપણા પ્રદેશના યુવાનો આ પરીક્ષાઓમાં, ખાસ કરીને સામાન્ય જ્ઞાનમાં, દુનિયાની સાથે ડગ માંડી શકે એ માટે Pellmoor Apps આ એપ તમારા હાથમાં મૂકે છે.',
  'Pellmoor Apps અનેક વિષયોના સામાન્ય જ્ઞાનના પ્રશ્નો તમારી આંગળીના ટેરવે મૂકવા સતત મહેનત કરે છે અને દરેક પ્રશ્નના જવાબની ખરાઈ કરવાની અમારી પાસે પદ્ધતિ છે. તેમ છતાં ક્યાંક ભૂલ રહી જાય તો દરેક વપરાશકર્તાએ પ્રશ્નો જાતે પણ ચકાસી લેવા. આવી કોઈ ભૂલથી થતા નુકસાનની જવાબદારી Pellmoor Apps ની રહેશે નહીં. ખોટી માહિતી ધ્યાનમાં આવે તો તરત અમારો સંપર્ક કરશો, જેથી ભૂલ ઝડપથી સુધારી શકાય અને બીજા વપરાશકર્તાઓને પણ મદદ મળે.',
  'અમારું લક્ષ્ય છે કે Tarvenly યુવાનો અને સામાન્ય જનતા સુધી સામાન્ય જ્ઞાન પહોંચાડવાનું સરળ સાધન બને. આ પ્રયાસમાં અમારી સાથે જોડાઓ અને જ્ઞાન દ્વારા યુવાનોના ઉત્કર્ષના આ અભિયાનમાં ભાગીદાર બનો.',
].join('\n\n');

export function TermsAndConditions() {
  const theme = useAppTheme();
  // The outer view and the card both use flex: 1, so the card takes the height left under the app
  // bar and the ScrollView inside it has a bounded height to scroll within.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Terms and conditions')}
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {/* The card fills the screen; on a small screen with large text the text still scrolls. */}
        <ScrollView>
          <Text style={theme.text}>{TERMS_TEXT}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The elevation keys are spread last, so they would override a key of the same name above them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    margin: 8,
    padding: 16,
    borderRadius: 4,
    ...elevationStyle(2, accountCardShadowColor),
  },
});
