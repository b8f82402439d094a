// The order form: what to pick up, its cost and who receives it. The checks run only when the form is submitted.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { CustomButton } from '../common/custom_button';
import type { OrderFormTexts, OrderInfo } from '../../models/new_order';
import { fieldErrorProps } from '../../platform/field_error';
import { MaxOrderCost, TextLimits, withinLimit, type LimitedField } from '../../records/limits';
import { LengthCounter } from '../common/length_counter';
import { HostedDialog } from '../common/dialog_host';
import { spacing } from '../../theme/tokens';

type FieldKey = keyof OrderFormTexts;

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

const title = 'What would you like delivered to you';
const invalidAmount = 'Please enter a valid amount';

type Messages = Partial<Record<FieldKey, string>>;

const emptyTexts: OrderFormTexts = { recipientName: '', items: '', price: '', phoneNumber: '', additionalInfo: '' };

/** Decimal notation: optional sign, digits with an optional fraction after a point, optional exponent. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The cost text as an amount: a decimal number from zero to the highest cost an order takes, spaces around it
 * ignored; otherwise null.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const amount = Number(trimmed);
  return amount >= 0 && amount <= MaxOrderCost ? amount : null;
}

/** The message each field shows after a submission; none means every check passed. */
function check(texts: OrderFormTexts): Messages {
  const messages: Messages = {};
  for (const field of fields) {
    if (field.whenEmpty !== null && texts[field.key] === '') messages[field.key] = field.whenEmpty;
  }
  if (texts.price !== '' && parseAmount(texts.price) === null) messages.price = invalidAmount;
  return messages;
}

interface OrderInfoDialogProps {
  /** What the fields hold when the form opens; empty by default. */
  readonly initialTexts?: OrderFormTexts;
  /** A note shown under the title, for the customer to read before sending the form. */
  readonly note?: string;
  /** Called with the answer on a valid submission, without one when the dialog is dismissed. */
  readonly onClose: (answer?: OrderInfo) => void;
}

/** Modal; a tap outside it or the back action closes it without an answer. The typed texts live here, above the
 * hosted dialog, so they survive a page pushed on top. */
export function OrderInfoDialog({ initialTexts = emptyTexts, note, onClose }: OrderInfoDialogProps) {
  const [texts, setTexts] = useState(initialTexts);
  const [messages, setMessages] = useState<Messages>({});
  const inputs = useRef<Partial<Record<FieldKey, NativeTextInput | null>>>({});
  // Bumped by each submission that found errors: the first field in error then takes the focus.
  const [checked, setChecked] = useState(0);

  useEffect(() => {
    if (checked === 0) return;
    const first = fields.find((field) => messages[field.key] !== undefined);
    if (first) inputs.current[first.key]?.focus();
  }, [checked, messages]);

  const submit = () => {
    const found = check(texts);
    setMessages(found);
    if (Object.keys(found).length > 0) setChecked((count) => count + 1);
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
    <HostedDialog label={title} onDismiss={() => onClose()} style={styles.dialog}>
      {/* Title, fields and button scroll as one: at large text they outgrow any screen. */}
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {note !== undefined ? (
            <HelperText type="error" accessibilityLiveRegion="polite" aria-live="polite" style={styles.note}>
              {note}
            </HelperText>
          ) : null}
          {fields.map((field) => {
            const message = messages[field.key];
            const messageId = `order-form-${field.key}-error`;
            return (
              <View key={field.key} style={styles.field}>
                {/* Above its field rather than inside it, so that a long label wraps instead of being cut. */}
                <Text variant="bodyLarge" style={styles.label}>
                  {field.label}
                </Text>
                <TextInput
                  ref={(input: NativeTextInput | null) => {
                    inputs.current[field.key] = input;
                  }}
                  mode="flat"
                  accessibilityLabel={field.label}
                  keyboardType={field.keyboard}
                  value={texts[field.key]}
                  maxLength={field.limit && TextLimits[field.limit]}
                  onChangeText={(typed) => {
                    const text = field.limit ? withinLimit(field.limit, typed) : typed;
                    setTexts((current) => ({ ...current, [field.key]: text }));
                  }}
                  error={message !== undefined}
                  {...fieldErrorProps(messageId, message)}
                />
                {/* Announced as it appears, and tied to its field by its id. */}
                {message !== undefined ? (
                  <HelperText type="error" nativeID={messageId} accessibilityLiveRegion="polite" aria-live="polite">
                    {message}
                  </HelperText>
                ) : null}
                {field.limit ? <LengthCounter field={field.limit} text={texts[field.key]} /> : null}
              </View>
            );
          })}
          <Dialog.Actions style={styles.actions}>
            <CustomButton label="Submit Order" action={submit} />
          </Dialog.Actions>
        </ScrollView>
      </Dialog.ScrollArea>
    </HostedDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  scrollArea: { flexShrink: 1, paddingHorizontal: spacing.xl, borderTopWidth: 0 },
  title: { marginHorizontal: 0 },
  note: { paddingHorizontal: 0 },
  field: { marginTop: spacing.s },
  label: { marginBottom: spacing.xxs },
  actions: { justifyContent: 'center', paddingHorizontal: 0 },
});
