import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailContent, FileList, InfoData, ScreenHeader } from '@/forms';
import { palette } from '@/theme';

import type { ActivityParamList } from './routes';

/** Addresses as one line: a list's entries one after the other, or a text as it is. */
function addressLine(value: unknown): string {
  if (Array.isArray(value)) {
    return value.filter((entry) => typeof entry === 'string' && entry.trim() !== '').join(', ');
  }
  return typeof value === 'string' ? value.trim() : '';
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A mail of a record's timeline, shown as it came with the timeline. */
export function MailDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<ActivityParamList, 'MailDetail'>>();
  const mail = params?.maildata ?? {};
  const files = Array.isArray(mail.attachment) ? mail.attachment : [];

  return (
    <View style={styles.screen}>
      <ScreenHeader
        left="back"
        onLeftPress={() => {
          navigation.goBack();
          params?.toUpdate?.();
        }}
      />
      <ScrollView>
        <DetailContent>
          <InfoData label="To" text={addressLine(mail.to) || 'To is not provided'} />
          <InfoData label="CC" text={addressLine(mail.cc) || 'No CC'} />
          <InfoData label="Subject" text={plainText(mail.subject) || 'Subject not specified'} />
          <InfoData label="Message" text={plainText(mail.body) || 'Mail body not specified'} />
          {files.length > 0 ? (
            <InfoData label="Attachments">
              <FileList list={files} />
            </InfoData>
          ) : null}
        </DetailContent>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
