/*
 * Edits one item, or builds a new one, with two different ways of writing. For an existing item,
 * adding or retiring a sample is written immediately and followed by a reload; the other fields
 * stay in the form state until saveItem receives them together with the loaded original. For a new
 * item everything, samples included, lives in the form until it is saved. The loaded data is the
 * baseline for detecting unsaved edits, and the form is what the user sees. Leaving hands the
 * caller an outcome when something was written, optionally with labels to print.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import type { AdminCategory, AdminSubCategory } from '../../../catalogAdmin/adminRecords';
import { CatalogAdminError } from '../../../catalogAdmin/CatalogAdminError';
import type { StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { CategoriesProvider } from '../../../catalogAdmin/categoriesProvider';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { isOut, type ItemDraft } from '../../../catalogAdmin/itemFields';
import { IonInput } from '../../../control/ionic/IonInput';
import { nextSampleId, sampleIdProblem } from '../../../model/catalogCodes';
import { open, type ItemEditorOutcome } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import type { PickedImage } from '../../../appSupport/MediaSelector';
import { NavigationService } from '../../../navigation/NavigationService';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { confirm, currentActor, underOverlay } from '../shared/adminEffects';
import { useAdminLoad } from '../shared/useAdminLoad';
import { useFieldErrors } from '../shared/useFieldErrors';
import { useInvalidMark } from '../shared/useInvalidMark';
import { appItemWrites, saveItem } from './itemEditorSteps';
import { EnabledRow, PictureRow, SaveFooter, SelectRow, TextAreaRow, TextRow } from './editorRows';
import '../shared/admin.css';
import { LeftToRight } from '../../../control/text/isolation';

const texts = adminTexts.itemEditor;

/** The fields a refusal can point at, in the form's order ("samples": the new sample's id). */
const formFields = [
  'itemcode',
  'category',
  'subcategory',
  'metadata',
  'supplier',
  'country',
  'samples',
] as const;

export interface ItemEditorScreenProps {
  /** The item's document id; absent for a new item. */
  docId?: string;
}

/**
 * The result of one load. The item is null only when a new one is being created, since a missing
 * existing item makes the load fail.
 */
interface EditorData {
  item: StoredItem | null;
  categories: AdminCategory[];
  subCategories: AdminSubCategory[];
}

/**
 * Starting values of a new item and also the baseline that close compares against. It is copied
 * before use as form state, so the shared constant stays unchanged.
 */
const emptyDraft: ItemDraft = {
  itemcode: '',
  category: '',
  subcategory: '',
  metadata: '',
  supplier: '',
  country: '',
  samples: ['S01'],
  enable: 1,
  image: '',
};

/**
 * Creates or edits one item: code, category and sub-category chosen from the existing ones,
 * description, supplier, country, picture, shown or hidden, and its samples. On an existing item
 * samples are added and retired at once (each in its own atomic step); the other fields are
 * written together by "Save", only those changed. A new item can be created and its labels printed
 * in one go. Closes with the item once something was written.
 */
export function ItemEditorScreen({ docId }: ItemEditorScreenProps) {
  const provider = useMemo(() => new ItemsProvider(), []);
  const categoryProvider = useMemo(() => new CategoriesProvider(), []);
  // Null until the first load has finished; the form is not rendered before that.
  const [form, setForm] = useState<ItemDraft | null>(null);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // Null means the field is untouched and shows the proposed id. An emptied field is '' instead,
  // so the proposal does not jump back in while the user is typing.
  const [newSample, setNewSample] = useState<string | null>(null);
  // True once a sample has been added or retired on an existing item. Those writes stand even if
  // the other edits are discarded, so close has to report them.
  const [wrote, setWrote] = useState(false);
  // Samples added on this visit: the label sheet starts with only these ticked.
  const [addedNow, setAddedNow] = useState<readonly string[]>([]);
  const errors = useFieldErrors(formFields);
  const newSampleField = useRef<HTMLIonInputElement | null>(null);
  useInvalidMark(newSampleField, errors.errorOf('samples'));

  const { data, reload } = useAdminLoad<EditorData>(async () => {
    // Both category lists are loaded in full, so choosing another category only filters what is
    // already here and needs no further request.
    const [item, categories, subCategories] = await Promise.all([
      docId ? provider.loadItem(docId) : Promise.resolve(null),
      categoryProvider.loadCategories(),
      categoryProvider.loadSubCategories(),
    ]);
    // The user's message travels with the refusal, so the load failure reads it.
    if (docId && !item) throw new CatalogAdminError(adminTexts.errors.itemGone);
    // A reload after a sample change keeps what is being typed.
    setForm((current) =>
      current && item ? { ...current, samples: item.draft.samples } : (item?.draft ?? { ...emptyDraft }),
    );
    return { item, categories, subCategories };
  }, 'the item');

  // The item as last loaded, or null for a new one. Each reload replaces it, while the form keeps
  // the typed values, so the two can differ until saving.
  const original = data?.item?.draft ?? null;
  const out = data?.item?.samplescheckedout ?? [];
  const isNew = docId === undefined;
  const title = isNew ? texts.newTitle : texts.editTitle(original?.itemcode ?? '');
  // Asks before throwing away unsaved edits, then closes. Sample changes already written to an
  // existing item do not count as unsaved.
  const close = async () => {
    const base = data?.item?.draft ?? emptyDraft;
    // Samples are blanked on both sides because on an existing item they are already stored; only
    // for a new item are they compared separately. Adding S02 to a new item gives "S01,S02"
    // against "S01" and counts as an edit. The JSON comparison depends on key order, which the
    // object spreads used for form changes preserve.
    const edited =
      form !== null &&
      (picture !== null ||
        JSON.stringify({ ...form, samples: [] }) !== JSON.stringify({ ...base, samples: [] }) ||
        (isNew && form.samples.join() !== base.samples.join()));
    if (edited && !(await confirm(texts.discardQuestion, texts.leave, texts.stay))) return;
    // Undefined tells the caller that nothing was written. Otherwise the item is reported without
    // labels, because leaving this way does not ask for printing.
    const outcome: ItemEditorOutcome | undefined = wrote && docId ? { docId, printLabels: null } : undefined;
    await NavigationService().pop(outcome);
  };

  // Shown while loading, and also when the load failed and left no data. Hooks must stay above
  // this return, since React needs the same hooks in the same order on every render.
  if (!data || !form) {
    return (
      <IonPage>
        <TitleBar title={title} onBack={() => void close()} />
        <IonContent className="admin-content" />
      </IonPage>
    );
  }

  // Merges the changes into the form and clears the message of each field whose value really
  // differs. It builds on the form of the current render, so two calls in one handler would lose
  // the first change; fields that change together belong in one call.
  const set = (changes: Partial<ItemDraft>) => {
    // What was said about a field goes once it is edited.
    for (const field of formFields)
      if (field in changes && changes[field] !== form[field]) errors.clear(field);
    setForm({ ...form, ...changes });
  };
  // Only sub-categories of the chosen category are offered, matched by the category's name.
  const subCategories = data.subCategories.filter((sub) => sub.parent === form.category);
  const proposedSample = nextSampleId(form.samples);

  // Adds the typed or proposed id. For a new item it only extends the form, after checking here
  // for a missing id, bad characters and duplicates. For an existing item the provider writes it
  // at once, and a refusal is shown through errors.show.
  const addSample = async () => {
    const id = (newSample ?? proposedSample).trim();
    if (isNew) {
      const problem = sampleIdProblem(id);
      if (problem === 'missing') return errors.showAt('samples', adminTexts.codes.sampleMissing);
      if (problem) return errors.showAt('samples', adminTexts.codes.sampleCharacters(id));
      if (form.samples.includes(id)) return errors.showAt('samples', adminTexts.codes.sampleTaken(id));
      set({ samples: [...form.samples, id] });
      // Returning to null lets the field show the next proposal, worked out from the list that now
      // includes the added sample.
      setNewSample(null);
      return;
    }
    const done = await underOverlay(
      () => provider.addSample(docId, id, currentActor()).then(() => true),
      texts.added(id),
      errors.show,
    );
    // Runs only after a successful write. After a failure the typed id stays in the field for
    // correction.
    if (done) {
      setWrote(true);
      setNewSample(null);
      setAddedNow((current) => [...current, id]);
      // Brings the stored sample list into the form; the other fields keep what the user has
      // typed.
      await reload();
    }
  };

  const retireSample = async (id: string) => {
    // A new item has nothing stored yet, so the sample just leaves the form, without a question.
    if (isNew) return set({ samples: form.samples.filter((sample) => sample !== id) });
    if (!(await confirm(texts.retireQuestion(id), texts.retire, adminTexts.common.cancel))) return;
    const done = await underOverlay(
      () => provider.retireSample(docId, id, currentActor()).then(() => true),
      texts.retired(id),
    );
    if (done) {
      setWrote(true);
      await reload();
    }
  };

  // Pairs each sample with the item's code. The stored code takes precedence, so a code edited but
  // not yet saved does not reach the labels; a new item has no stored code and uses the typed one,
  // trimmed.
  const labelsOf = (samples: readonly string[]) =>
    samples.map((sampleid) => ({ itemcode: original?.itemcode ?? form.itemcode.trim(), sampleid }));

  // Writes the form and closes the screen. With thenPrint the outcome also carries a label for
  // each sample, leaving the printing to the caller; the footer offers this only for a new item.
  const save = async (thenPrint = false) => {
    const actor = currentActor();
    const saved = await underOverlay(
      () =>
        saveItem(appItemWrites(provider), {
          docId: docId ?? null,
          original,
          form,
          picture: picture?.blob ?? null,
          actor,
        }),
      undefined,
      errors.show,
    );
    // Null means the save did not go through, so the screen stays open with the form and picture
    // unchanged.
    if (saved === null) return;
    void Utils.showSnackBar(saved.message);
    // The id comes from the save result because a new item has none before it is written. Sample
    // ids are trimmed for the labels.
    const outcome: ItemEditorOutcome = {
      docId: saved.docId,
      printLabels: thenPrint ? labelsOf(form.samples.map((id) => id.trim())) : null,
    };
    await NavigationService().pop(outcome);
  };

  // Offers labels for every sample but passes a preselection only if some were added on this
  // visit. With S01, S02 and S03 where S03 was just added, all three are listed and only S03 is
  // ticked. A sample added and then retired drops out, because the selection is filtered from the
  // current labels.
  const printLabels = () => {
    const labels = labelsOf(form.samples);
    void open.adminLabels({
      title: adminTexts.labels.fromItem(original?.itemcode ?? form.itemcode),
      labels,
      ...(addedNow.length > 0 ? { ticked: labels.filter((label) => addedNow.includes(label.sampleid)) } : {}),
    });
  };

  // The code of an existing item cannot be edited while at least one of its samples is checked
  // out.
  const codeLocked = !isNew && out.length > 0;

  return (
    <IonPage>
      <TitleBar title={title} onBack={() => void close()} />
      <IonContent className="admin-content">
        <form
          className="admin-form"
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <TextRow
            label={texts.code}
            value={form.itemcode}
            placeholder={texts.codeHint}
            capitals
            disabled={codeLocked}
            onChange={(itemcode) => set({ itemcode })}
            note={codeLocked && texts.codeLocked}
            error={errors.errorOf('itemcode')}
            fieldRef={errors.refFor('itemcode')}
          />
          <SelectRow
            id="item-category"
            label={texts.category}
            value={form.category}
            placeholder={texts.chooseCategory}
            options={data.categories}
            onChange={(category) => {
              // Keeps the chosen sub-category only if the new category has one of the same name;
              // otherwise the form would hold a pair that does not exist. Moving from A to B keeps
              // "Small" if B also has a "Small" and empties the choice if not.
              const keep = data.subCategories.some(
                (sub) => sub.parent === category && sub.name === form.subcategory,
              );
              // Both fields go in a single call, because a second one would start from the old
              // form and undo the category change.
              set({ category, subcategory: keep ? form.subcategory : '' });
            }}
            error={errors.errorOf('category')}
            fieldRef={errors.refFor('category')}
          />
          <SelectRow
            id="item-subcategory"
            label={texts.subCategory}
            value={form.subcategory}
            placeholder={texts.chooseSubCategory}
            options={subCategories}
            disabled={form.category === ''}
            onChange={(subcategory) => set({ subcategory })}
            note={form.category !== '' && subCategories.length === 0 && texts.noSubCategories}
            // Said once a category is chosen: until then the choice is closed and the category's
            // own message says what to do first.
            error={form.category === '' ? undefined : errors.errorOf('subcategory')}
            fieldRef={errors.refFor('subcategory')}
          />
          <TextAreaRow
            label={texts.description}
            value={form.metadata}
            rows={3}
            onChange={(metadata) => set({ metadata })}
            error={errors.errorOf('metadata')}
            fieldRef={errors.refFor('metadata')}
          />
          <TextRow
            label={texts.supplier}
            value={form.supplier}
            onChange={(supplier) => set({ supplier })}
            error={errors.errorOf('supplier')}
            fieldRef={errors.refFor('supplier')}
          />
          <TextRow
            label={texts.country}
            value={form.country}
            onChange={(country) => set({ country })}
            error={errors.errorOf('country')}
            fieldRef={errors.refFor('country')}
          />
          <PictureRow location={form.image} picked={picture} onPicked={setPicture} />
          <EnabledRow enable={form.enable} onChange={(enable) => set({ enable })} />

          <div className="admin-field">
            <span className="admin-field-label">{texts.samples}</span>
            <ul className="admin-samples" aria-label={texts.samples}>
              {form.samples.map((id) => {
                // A sample that is out gets a different badge, and its button stays disabled until
                // it is no longer listed as checked out.
                const isSampleOut = isOut(id, out);
                return (
                  <li key={id}>
                    <span className="admin-sample-id">
                      <LeftToRight>{id}</LeftToRight>
                    </span>
                    <span className={`admin-badge${isSampleOut ? ' admin-badge--out' : ''}`}>
                      {isSampleOut ? texts.sampleOut : texts.sampleOnShelf}
                    </span>
                    <button
                      type="button"
                      className="admin-button admin-button--danger"
                      disabled={isSampleOut}
                      aria-label={`${isNew ? texts.remove : texts.retire} ${id}`}
                      onClick={() => void retireSample(id)}
                    >
                      {isNew ? texts.remove : texts.retire}
                    </button>
                  </li>
                );
              })}
            </ul>
            <div className="admin-add-sample">
              <IonInput
                ref={(control: HTMLIonInputElement | null) => {
                  // One control serves two users: the ref read by useInvalidMark and the field
                  // lookup in useFieldErrors. Leaving out either line would cut that one off from
                  // the control.
                  newSampleField.current = control;
                  errors.refFor('samples')(control);
                }}
                value={newSample ?? proposedSample}
                dir="ltr"
                aria-label={texts.newSampleHint}
                placeholder={texts.newSampleHint}
                errorText={errors.errorOf('samples')}
                onIonInput={(event) => {
                  // The text typed here is not part of the draft, so set never sees it and the
                  // message has to be cleared by hand.
                  errors.clear('samples');
                  setNewSample(String(event.detail.value ?? ''));
                }}
              />
              <button type="button" className="admin-button" onClick={() => void addSample()}>
                {texts.addSample}
              </button>
            </div>
          </div>
          {!isNew && form.samples.length > 0 && (
            <button type="button" className="admin-button" onClick={printLabels}>
              {texts.labels}
            </button>
          )}
        </form>
      </IonContent>
      <SaveFooter
        creating={isNew}
        onSave={() => void save()}
        {...(isNew ? { onCreateAndPrint: () => void save(true) } : {})}
      />
    </IonPage>
  );
}
