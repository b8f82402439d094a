// The order form: what to pick up, its cost and who receives it. The checks run only when the form is submitted.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Dialog, HelperText, TextInput } from 'react-native-paper';

import { CustomButton } from '../../models/buttons';
import { TextLimits, withinLimit, type LimitedField } from '../../records/limits';
import { LengthCounter } from '../common/length_counter';
import { HostedDialog } from '../common/dialog_host';
import { spacing } from '../../theme/tokens';

/** The form's answer, keys in this order. Texts are as typed, untrimmed. */
export interface OrderInfo {
  readonly items: string;
  readonly price: number;
  readonly recipientName: string;
  readonly phoneNumber: string;
  readonly additionalInfo: string;
}

type FieldKey = 'recipientName' | 'items' | 'price' | 'phoneNumber' | 'additionalInfo';

interface Field {
  readonly key: FieldKey;
  readonly label: string;
  readonly keyboard: KeyboardTypeOptions;
  /** Shown under the field when it is submitted empty; null for a field that may stay empty. */
  readonly whenEmpty: string | null;
  /** The stored text's limit, which the field never goes past; the cost is stored as a number. */
  readonly limit?: LimitedField;
}

const fields: readonly Field[] = [
  {
    key: 'recipientName',
    label: 'Recipient name',
    keyboard: 'default',
    whenEmpty: 'Please enter recipient name',
    limit: 'recipientName',
  },
  {
    key: 'items',
    label: 'What would you like us to pick up ?',
    keyboard: 'default',
    whenEmpty: 'Example : Lotion & Soup',
    limit: 'items',
  },
  { key: 'price', label: 'What is the cost of parcel ?', keyboard: 'numeric', whenEmpty: 'Example : 0 ' },
  {
    key: 'phoneNumber',
    label: 'What is your phone number ?',
    keyboard: 'numeric',
    whenEmpty: 'Example : 097xxxxxxx ',
    limit: 'phoneNumber',
  },
  {
    key: 'additionalInfo',
    label: 'Any additional info ?',
    keyboard: 'default',
    whenEmpty: null,
    limit: 'additionalInfo',
  },
];

const invalidAmount = 'Please enter a valid amount';

type Texts = Record<FieldKey, string>;
type Messages = Partial<Record<FieldKey, string>>;

const emptyTexts: Texts = { recipientName: '', items: '', price: '', phoneNumber: '', additionalInfo: '' };

/** Decimal notation: optional sign, digits with an optional fraction after a point, optional exponent. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The cost text as an amount: a decimal number of zero or more, spaces around it ignored; otherwise null. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** The message each field shows after a submission; none means every check passed. */
function check(texts: Texts): Messages {
  const messages: Messages = {};
  for (const field of fields) {
    if (field.whenEmpty !== null && texts[field.key] === '') messages[field.key] = field.whenEmpty;
  }
  if (texts.price !== '' && parseAmount(texts.price) === null) messages.price = invalidAmount;
  return messages;
}

interface OrderInfoDialogProps {
  /** Called with the answer on a valid submission, without one when the dialog is dismissed. */
  readonly onClose: (answer?: OrderInfo) => void;
}

/** Modal; a tap outside it or the back action closes it without an answer. The typed texts live here, above the
 * hosted dialog, so they survive a page pushed on top. */
export function OrderInfoDialog({ onClose }: OrderInfoDialogProps) {
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [messages, setMessages] = useState<Messages>({});

  const submit = () => {
    const found = check(texts);
    setMessages(found);
    const price = parseAmount(texts.price);
    if (Object.keys(found).length > 0 || price === null) return;
    onClose({
      items: texts.items,
      price,
      recipientName: texts.recipientName,
      phoneNumber: texts.phoneNumber,
      additionalInfo: texts.additionalInfo,
    });
  };

  return (
    <HostedDialog onDismiss={() => onClose()} style={styles.dialog}>
      <Dialog.Title>What would you like delivered to you</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {fields.map((field) => (
            <View key={field.key} style={styles.field}>
              <TextInput
                mode="flat"
                label={field.label}
                accessibilityLabel={field.label}
                keyboardType={field.keyboard}
                value={texts[field.key]}
                maxLength={field.limit && TextLimits[field.limit]}
                onChangeText={(typed) => {
                  const text = field.limit ? withinLimit(field.limit, typed) : typed;
                  setTexts((current) => ({ ...current, [field.key]: text }));
                }}
                error={messages[field.key] !== undefined}
              />
              {messages[field.key] !== undefined ? <HelperText type="error">{messages[field.key]}</HelperText> : null}
              {field.limit ? <LengthCounter field={field.limit} text={texts[field.key]} /> : null}
            </View>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        <CustomButton label="Submit Order" action={submit} />
      </Dialog.Actions>
    </HostedDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  scrollArea: { flexShrink: 1, paddingHorizontal: spacing.xl },
  field: { marginTop: spacing.s },
  actions: { justifyContent: 'center' },
});
