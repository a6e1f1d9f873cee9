import { useRoute, type RouteProp } from '@react-navigation/native';

import { FileList, InfoData } from '@/forms';

import { ActivityDetailFrame, plainText } from './ActivityDetailFrame';
import type { ActivityParamList } from './routes';

/** Addresses as one line: a list's entries one after the other, or a text as it is. */
function addressLine(value: unknown): string {
  if (Array.isArray(value)) {
    return value.filter((entry) => typeof entry === 'string' && entry.trim() !== '').join(', ');
  }
  return typeof value === 'string' ? value.trim() : '';
}

/** A mail of a record's timeline, shown as it came with the timeline. */
export function MailDetailScreen() {
  const { params } = useRoute<RouteProp<ActivityParamList, 'MailDetail'>>();
  const mail = params?.maildata ?? {};
  const files = Array.isArray(mail.attachment) ? mail.attachment : [];
  return (
    <ActivityDetailFrame toUpdate={params?.toUpdate}>
      <InfoData label="To" text={addressLine(mail.to) || 'To is not provided'} />
      <InfoData label="CC" text={addressLine(mail.cc) || 'No CC'} />
      <InfoData label="Subject" text={plainText(mail.subject) || 'Subject not specified'} />
      {/* The body is shown as the text it is, never read as markup. */}
      <InfoData label="Message" text={plainText(mail.body) || 'Mail body not specified'} />
      {files.length > 0 ? (
        <InfoData label="Attachments">
          <FileList list={files} />
        </InfoData>
      ) : null}
    </ActivityDetailFrame>
  );
}
