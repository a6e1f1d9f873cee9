/*
 * Shows three text areas and sends them as one PUT to the case's path. `CustomForm` holds the
 * values, starting from `START`, and the render function draws one input for each entry of
 * `FIELDS`. Empty texts are sent too; a refusal comes back as `error` and appears under the field
 * whose name it carries.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { textOf } from '@/core/readReply';
import { CustomForm, CustomItem, HeaderButton, ParagraphInput, ScreenHeader } from '@/forms';
import { palette, sharedStyles } from '@/theme';

import type { CaseScreenProps } from './routes';
import { useFormOutcome } from './useFormOutcome';

/**
 * Open by key because `changeText` writes by field name and the values mix texts with a boolean;
 * inputs therefore read them through `textOf`.
 */
type ResolveValues = Record<string, unknown>;

/**
 * `resolve` has no input. It travels with the texts on every save and sets this PUT apart from an
 * ordinary edit on the same path.
 */
const START: ResolveValues = { reason: '', solution: '', customer_remark: '', resolve: true };

/**
 * Each `name` must be a key of `START` and the name the server uses in its errors, or the message
 * would not land under its input.
 */
const FIELDS = [
  { label: 'Case reason', name: 'reason', placeholder: 'Case Reason' },
  { label: 'Solution offered', name: 'solution', placeholder: 'Solution' },
  { label: 'Customer Remark', name: 'customer_remark', placeholder: 'Customer Remark' },
] as const;

/**
 * Records how a case was resolved: its reason, the solution offered and the customer's
 * remark. The server closes the case; the detail that opened the form shows it after reloading.
 */
export function CaseResolveForm({ navigation, route }: CaseScreenProps<'CaseResolve'>) {
  const { auth } = useScreenProps();
  // Empty when the route brings no case. Otherwise it is percent-encoded below so that it stays
  // one path segment.
  const slug = textOf(route.params?.casee?.slug);
  const { mounted, onSuccess, onError } = useFormOutcome(navigation, route, {
    success: 'Case was resolved successfully!',
    failure: 'Error while resolving the case!',
  });

  return (
    <CustomForm<ResolveValues>
      type="PUT"
      url={slug === '' ? '/api/complaints' : `/api/complaints/${encodeURIComponent(slug)}`}
      api_token={auth.api_token}
      form={START}
      parentLoading={!mounted}
      onSuccess={onSuccess}
      onError={onError}
      render={({ form, loading, error, submitForm, changeText }) => (
        <View style={styles.screen}>
          <ScreenHeader left="back" onLeftPress={() => navigation.goBack()}>
            <HeaderButton
              label="Save"
              busy={loading}
              onPress={() => submitForm({ ...form })}
              testID="save-resolution"
            />
          </ScreenHeader>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sharedStyles.form}>
            {FIELDS.map(({ label, name, placeholder }) => (
              <CustomItem key={name} label={label} name={name} error={error}>
                <ParagraphInput
                  accessibilityLabel={label}
                  placeholder={placeholder}
                  value={textOf(form[name])}
                  onChangeText={(value) => changeText(name, value)}
                />
              </CustomItem>
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
