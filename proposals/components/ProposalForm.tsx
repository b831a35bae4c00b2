/*
 * Collects a title, a description and a transaction payload, and submits them as a proposal to one
 * child DAO. The form library holds the values, and the resolver checks them on each change, which
 * decides whether the create button is enabled. The payload text is also watched on its own, to
 * switch between an example and a live preview. Submitting validates once more, then runs the
 * create mutation and waits for it.
 */
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type TextInputProps as NativeInputProps } from 'react-native';

import { Button, TextInput, Txt } from '../../ui';
import { FONTS } from '../../ui/Txt';
import { COLORS } from '../../ui/colors';
import { showAlert } from '../../ui/seams/alert';
import { useCreateProposal } from '../../child-daos/hooks';
import { examplePayload, previewLines, proposalFormResolver, type ProposalFormValues } from './proposalFormRules';

const palette = COLORS.dark;

/**
 * The empty payload here also makes the example transaction show when the form opens.
 */
const EMPTY: ProposalFormValues = { title: '', description: '', payload: '' };

export type ProposalFormProps = { daoId: string; onClose: () => void };

/**
 * Value, change and blur handlers are left out because the controller supplies them; a caller
 * passing its own would cut the input off from the form state.
 */
type FieldProps = {
  control: Control<ProposalFormValues>;
  name: keyof ProposalFormValues;
  label: string;
} & Omit<NativeInputProps, 'value' | 'onChangeText' | 'onBlur'>;

/**
 * Ties one text input to one form value. The remaining native props are spread last, so settings
 * such as multiline or style reach the input unchanged.
 */
function Field({ control, name, label, ...input }: FieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      // Errors appear only for a field once it has changed (or on submit).
      render={({ field, fieldState }) => (
        <TextInput
          label={label}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          {...input}
        />
      )}
    />
  );
}

/**
 * Summarises the payload while it is being typed. It draws nothing when the text yields no preview
 * lines, which spares the user a half-filled box.
 */
function Preview({ payload }: { payload: string }) {
  // Optional rows are tested against undefined, not for truthiness, so an amount of 0 still gets
  // its row.
  const lines = previewLines(payload);
  if (!lines) return null;
  return (
    <View testID="transaction-preview" style={styles.preview}>
      <Txt size="sm" variant="secondary" weight="medium">
        Transaction Preview
      </Txt>
      <Txt size="xs" variant="muted">{`Type: ${lines.type}`}</Txt>
      {lines.timestamp !== undefined ? <Txt size="xs" variant="muted">{`Timestamp: ${lines.timestamp}`}</Txt> : null}
      {lines.recipient !== undefined ? <Txt size="xs" variant="muted">{`Recipient: ${lines.recipient}`}</Txt> : null}
      {lines.amount !== undefined ? <Txt size="xs" variant="muted">{`Amount: ${lines.amount}`}</Txt> : null}
    </View>
  );
}

/** The in-app form for proposing a transaction to a child DAO. */
export function ProposalForm({ daoId, onClose }: ProposalFormProps) {
  const createProposal = useCreateProposal();
  // Validating on change keeps isValid current while the user types; the create button depends on
  // it.
  const { control, handleSubmit, formState } = useForm<ProposalFormValues>({
    mode: 'onChange',
    defaultValues: EMPTY,
    resolver: proposalFormResolver,
  });
  // Subscribes to the payload alone, so the example and the preview follow each keystroke. The
  // example goes as soon as the text is non-empty, even if it is only a space.
  const payload = useWatch({ control, name: 'payload' });
  // Turns on the spinner, changes the title and disables the button, so a second tap can't send
  // the proposal again while the first is pending.
  const pending = createProposal.isPending;

  // The callback runs only when the resolver accepts the values; otherwise the errors land on the
  // fields and nothing is sent. The payload is passed on as the text the resolver returned, under
  // another name because payload is already taken above.
  const submit = handleSubmit(async ({ title, description, payload: text }) => {
    try {
      // The form stays filled whatever the outcome; the action shows its own alerts.
      await createProposal.mutateAsync({ daoId, title, description, payload: text });
    } catch (error) {
      // Catches a rejected mutation here because the button discards the promise; without this the
      // failure would surface as an unhandled rejection.
      showAlert('Error', String(error));
    }
  });

  // The footer sits outside the scroll view, so Cancel and Create stay in reach however long the
  // texts grow. Taps are let through while the keyboard is open, so a button inside the scroll
  // area would need one tap, not two.
  return (
    <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <Field
          control={control}
          name="title"
          label="Title"
          placeholder="Provide a descriptive title for your proposal"
          autoCapitalize="sentences"
          returnKeyType="next"
        />
        <Field
          control={control}
          name="description"
          label="Description"
          placeholder="Provide a detailed description for your proposal (supports markdown)"
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          autoCapitalize="sentences"
          style={styles.multiline}
        />
        <Field
          control={control}
          name="payload"
          label="Transaction Payload (JSON)"
          placeholder="Provide a valid transaction JSON"
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={styles.multiline}
        />
        {payload === '' ? (
          <View>
            <Txt size="xs" variant="muted" weight="medium">
              Example Transfer Transaction:
            </Txt>
            <Txt variant="muted" style={styles.example}>
              {examplePayload()}
            </Txt>
          </View>
        ) : null}
        <Preview payload={payload} />
      </ScrollView>
      <View style={styles.footer}>
        <Button title="Cancel" variant="secondary" onPress={onClose} style={styles.half} />
        <Button
          title={pending ? 'Creating...' : 'Create Proposal'}
          loading={pending}
          disabled={!formState.isValid || pending}
          onPress={() => void submit()}
          style={styles.half}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The two footer buttons share the width equally through flex, and the multiline minimum height
 * keeps a short text field easy to hit.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, gap: 16 },
  multiline: { minHeight: 100 },
  example: { fontFamily: FONTS.geistMono.regular, fontSize: 10, lineHeight: 14, marginTop: 4 },
  preview: { gap: 4, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: palette.border },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  half: { flex: 1 },
});
