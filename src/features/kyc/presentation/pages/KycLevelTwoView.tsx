/*
 * Builds the level-two request in local state while the shared KYC holder keeps the camera photos.
 * The document type and country go both into that request and into the holder's entry record; the
 * photos are converted to text only when Submit is tapped. Submit then checks the filled request
 * and either shows a toast or hands it to the holder, which answers through an error or a success
 * callback. Success reloads the account and pushes the success page.
 */
import { useEffect, useState } from 'react';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { imageFileToBase64 } from '@/core/utils/fileUtils';
import { DocumentType } from '../../data/models/DocumentType';
import { KycLevelTwoRequestPayload } from '../../data/models/KycLevelTwoRequestPayload';
import { kycMessages } from '../../domain/usecases/messages';
import { countrySelector } from '../components/countrySelectorSheet';
import { DropDownField, Labelled, Row, TapField, SubmitRow } from '../components/formFields';
import { KycPhotoUploader } from '../components/KycPhotoUploader';
import { useKycServices } from '../components/kycServices';
import { KycAccountKey } from '../provider/KycAccountState';
import { KycProvider } from '../provider/KycProvider';

/** The document types: shown name to the code that is sent, in this order. */
export const kDocs: ReadonlyMap<string, string> = new Map([
  ['Passport', 'PP'],
  ['National ID', 'ID'],
  ["Driver's License", 'DL'],
]);

/**
 * The type doubles as the React key of each uploader, so no two entries may share one.
 */
const slots = [
  { title: 'Face Image', type: DocumentType.face },
  { title: 'Front Image of Document', type: DocumentType.docFront },
  { title: 'Back Image of Document', type: DocumentType.docBack },
] as const;

const errorToast = (message: string) =>
  new PlumoraAlert({ message, isError: true, gravity: 'bottom' }).show();

/** Level two: document type and country, three camera photos, sent on Submit. */
export function KycLevelTwoView() {
  const kyc = useWatch(KycProvider);
  const account = useWatch(KycAccountKey);
  const services = useKycServices();
  // This code and the initial name below must come from the same entry of kDocs: a member who
  // leaves the dropdown alone sees 'Passport' and sends 'PP'.
  const [payload, setPayload] = useState(() => new KycLevelTwoRequestPayload({ documentType: 'PP' }));
  const [docName, setDocName] = useState('Passport');
  const [countryName, setCountryName] = useState<string | null>(null);

  // Every visit starts with three empty slots; photos left behind when the page closes are removed.
  useEffect(() => {
    // The holder outlives this page, so its slots would otherwise carry over. The effect depends
    // on the holder itself; with its payload as a dependency, every pick would empty the slots
    // again.
    kyc.clearPhotos();
    return () => kyc.clearPhotos();
  }, [kyc]);

  const onDocType = (name: string) => {
    const code = kDocs.get(name);
    // A name outside kDocs changes nothing, which keeps the shown name and the sent code in step.
    if (code === undefined) return;
    // The entry record takes the shown name and the request the code: picking 'National ID'
    // records 'National ID' but sends 'ID'.
    kyc.saveUserInput('documentType', name);
    setPayload((p) => p.copyWith({ documentType: code }));
    setDocName(name);
  };

  const openCountries = () =>
    countrySelector((country: Country) => {
      // Here the record and the request both take the two-letter code; the full name is kept just
      // for the field.
      kyc.saveUserInput('documentCountry', country.iso2Cc);
      setPayload((p) => p.copyWith({ documentCountry: country.iso2Cc }));
      setCountryName(country.name);
    }, services);

  /** The photos of the slots as data URIs; an empty slot leaves its field as it was. */
  const saveImages = async (base: KycLevelTwoRequestPayload) => {
    // Read once before the first await, so all three conversions work from the same set of photos.
    const photos = kyc.payload;
    let next = base;
    if (photos.facePhoto) next = next.copyWith({ faceImage: await imageFileToBase64(photos.facePhoto) });
    if (photos.documentFront)
      next = next.copyWith({ frontDocumentImage: await imageFileToBase64(photos.documentFront) });
    if (photos.documentBack)
      next = next.copyWith({ backDocumentImage: await imageFileToBase64(photos.documentBack) });
    return next;
  };

  const onSuccess = () => {
    // Not awaited, so the success page opens without waiting for the reload.
    unawaited(account.getUser());
    stackNavigation.push('KYCSuccessView');
  };

  const handleSubmit = async () => {
    let saved: KycLevelTwoRequestPayload;
    try {
      // A photo that cannot be converted ends the submit here, before the form state changes or a
      // request is sent.
      saved = await saveImages(payload);
    } catch {
      errorToast("Can't complete operation");
      return;
    }
    // The checks below use the local value, because the new state is not visible until the next
    // render.
    setPayload(saved);
    if (!saved.isValid) {
      errorToast(kycMessages.allFieldsRequired);
      return;
    }
    // A refusal reaches errorToast with the server-side path's message, and the holder keeps the
    // photos for another try.
    await kyc.verifyKycLevelTwo(saved, errorToast, onSuccess);
  };
  // Busy from the first tap, before the photos are read, until the answer.
  const submitting = useBusyAction(handleSubmit);

  // The country field is keyed by its value, so choosing a country remounts it with the new name.
  // The submit row needs both flags: the holder raises its own loading only after the photos have
  // been converted.
  return (
    <View style={styles.page} testID="kyc-level-two">
      <AppBar title="KYC Level 2" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Row>
          <Labelled label="Document Type" half>
            <DropDownField
              testID="kyc-documentType"
              value={docName}
              items={[...kDocs.keys()]}
              onChanged={onDocType}
            />
          </Labelled>
          <TapField
            key={countryName ?? ''}
            half
            label="Document Country"
            testID="kyc-documentCountry"
            value={countryName ?? ''}
            onPress={openCountries}
          />
        </Row>
        <Text style={[styles.note, { fontSize: AppSize.sp(12) }]}>All documents must be less than 5mb</Text>
        {slots.map((s) => (
          <KycPhotoUploader key={s.type} title={s.title} type={s.type} />
        ))}
        <SubmitRow loading={kyc.loading || submitting.busy} onSubmit={submitting.run} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  form: { padding: 20, gap: 14 },
  note: { color: '#FF3B30', textAlign: 'left' },
});
