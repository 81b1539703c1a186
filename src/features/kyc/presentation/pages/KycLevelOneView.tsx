/*
 * Collects the personal data for level one and submits it. Typed texts live in local state, while
 * gender and country go straight into the payload; changes to either kind are also written to the
 * provider's entry record. Submit merges the texts into the payload, checks it and sends it
 * through the provider. Success starts a refresh of the account and pushes the success page on top
 * of this form.
 */
import { useRef, useState } from 'react';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { AppColors } from '@/core/platform/theme/colors';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { collapsed, PlumoraDateInputFormatter, type TextEditingValue } from '@/core/utils/formatters';
import { KycLevelOneRequestPayload, type LevelOneKey } from '../../data/models/KycLevelOneRequestPayload';
import { kycMessages } from '../../domain/usecases/messages';
import { countrySelector } from '../components/countrySelectorSheet';
import {
  DropDownField,
  KycTextField,
  Labelled,
  Row,
  TapField,
  SubmitRow,
  type KycTextFieldProps,
} from '../components/formFields';
import { useKycServices } from '../components/kycServices';
import { KycAccountKey } from '../provider/KycAccountState';
import { KycProvider } from '../provider/KycProvider';

/** The text fields: entry-record key, which is also the payload field written on save. */
type TextKey = Exclude<LevelOneKey, 'gender' | 'billingCountry'>;

/**
 * Shared by all renders, since the previous value it needs is passed in with each edit.
 */
const dateFormatter = new PlumoraDateInputFormatter('**/**/****', '/');

/** The gender drop-down: "Male" or "Female", nothing chosen at first. */
export function _GenderField({
  gender,
  onChanged,
}: {
  gender: string | null;
  onChanged: (g: string) => void;
}) {
  return (
    <DropDownField testID="kyc-gender" value={gender} items={['Male', 'Female']} onChanged={onChanged} />
  );
}

/** Level one: personal data, each change written to the entry record, sent on Submit. */
export function KycLevelOneView() {
  const kyc = useWatch(KycProvider);
  const account = useWatch(KycAccountKey);
  const services = useKycServices();
  const [payload, setPayload] = useState(() => new KycLevelOneRequestPayload());
  // Typed by `TextKey`, so a new text key must get a starting value here; submit copies the whole
  // record into the payload.
  const [texts, setTexts] = useState<Record<TextKey, string>>({
    firstName: '',
    middleName: '',
    lastName: '',
    email: '',
    phoneNumber: '',
    dob: '',
    zipCode: '',
    billingStreetAddress: '',
    billingCity: '',
  });
  // Kept for display alone: the field shows the country's name, while the payload and entry record
  // get its `iso2Cc` code.
  const [countryName, setCountryName] = useState<string | null>(null);
  // The last formatted date with its caret. A ref makes it current at once for the next edit,
  // without waiting for a render; `texts.dob` holds the same text for display.
  const dob = useRef<TextEditingValue>(collapsed(''));

  const edit = (key: TextKey) => (text: string) => {
    // The functional update builds on the latest texts, so edits arriving before a render do not
    // overwrite one another.
    setTexts((t) => ({ ...t, [key]: text }));
    kyc.saveUserInput(key, text);
  };

  const editDob = (text: string) => {
    const old = dob.current;
    // `onChangeText` gives no caret, so it is assumed to move by the change in length and is kept
    // within the text. With "12/3" and the caret at 4, typing 4 gives 4 + (5 - 4) = 5; deleting
    // that character again gives 5 - 1 = 4.
    const offset = Math.min(text.length, Math.max(0, old.selection.end + (text.length - old.text.length)));
    const next = dateFormatter.formatEditUpdate(old, collapsed(text, offset));
    dob.current = next;
    setTexts((t) => ({ ...t, dob: next.text }));
    // Saves the formatted text rather than the raw input, so the entry record matches what the
    // field shows.
    kyc.saveUserInput('dob', next.text);
  };

  const onGender = (gender: string) => {
    kyc.saveUserInput('gender', gender);
    setPayload((p) => p.copyWith({ gender }));
  };

  // The page's services are handed on so that the sheet, which is shown through the dialog layer,
  // uses the same ones as this page.
  const openCountries = () =>
    countrySelector((country: Country) => {
      kyc.saveUserInput('billingCountry', country.iso2Cc);
      setPayload((p) => p.copyWith({ billingCountry: country.iso2Cc }));
      setCountryName(country.name);
    }, services);

  const onError = (message: string) => new PlumoraAlert({ message, isError: true, gravity: 'bottom' }).show();
  const onSuccess = () => {
    // Not awaited, so the success page appears without waiting for the refreshed record.
    unawaited(account.getUser());
    // A push keeps this form under the success page, whose "Go Back" relies on that when it pops
    // two screens.
    stackNavigation.push('KYCSuccessView');
  };

  const handleSubmit = async () => {
    // Saving the form writes every text field as it stands, an empty one as the empty text.
    const saved = payload.copyWith(texts);
    // `payload` keeps its old value until the next render, so the check and the request below use
    // `saved` instead.
    setPayload(saved);
    if (!saved.isValid) {
      new PlumoraAlert({ message: kycMessages.allFieldsRequired, isError: true, gravity: 'bottom' }).show();
      return;
    }
    // Awaited so that the busy state around this handler lasts as long as the request.
    await kyc.verifyKycLevelOne(saved, onError, onSuccess);
  };
  // Busy from the first tap until the answer.
  const submitting = useBusyAction(handleSubmit);

  // Builds a field whose key serves the value, the change handler and the test id, so "firstName"
  // gives "kyc-firstName". `extra` is spread last and can override these. The date field is
  // written out separately because its edits must pass through `editDob`.
  const field = (label: string, key: TextKey, extra: Partial<KycTextFieldProps> = {}) => (
    <KycTextField
      label={label}
      testID={`kyc-${key}`}
      value={texts[key]}
      onChangeText={edit(key)}
      {...extra}
    />
  );

  return (
    <View style={styles.page} testID="kyc-level-one">
      <AppBar title="KYC Level 1" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {field('First Name', 'firstName')}
        {field('Middle Name', 'middleName')}
        {field('Last Name', 'lastName')}
        {field('Email', 'email')}
        {field('Phone Number', 'phoneNumber', { keyboardType: 'phone-pad' })}
        <Row>
          <Labelled label="Gender" half>
            <_GenderField gender={payload.gender} onChanged={onGender} />
          </Labelled>
          <KycTextField
            half
            label="Date Of Birth"
            testID="kyc-dob"
            placeholder="MM / DD / YYYY"
            keyboardType="number-pad"
            value={texts.dob}
            onChangeText={editDob}
          />
        </Row>
        <Row>
          {field('Zip Code/Postal Address', 'zipCode', { half: true })}
          {field('Street Address', 'billingStreetAddress', { half: true })}
        </Row>
        <Row>
          {field('City', 'billingCity', { half: true })}
          <TapField
            key={countryName ?? ''}
            half
            label="Country (ISO)"
            testID="kyc-billingCountry"
            value={countryName ?? ''}
            onPress={openCountries}
          />
        </Row>
        <SubmitRow loading={kyc.loading || submitting.busy} onSubmit={submitting.run} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  form: { padding: 20, gap: 14 },
});
