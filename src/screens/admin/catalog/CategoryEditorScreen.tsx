/*
 * One form that creates or edits either a category or a sub-category, with props.kind deciding
 * which provider calls and texts apply. The form state holds the typed values, while a newly
 * picked picture is kept apart until saving, because its upload needs the record's id. Saving
 * closes the screen with true; going back closes it with whether a sub-category was written
 * meanwhile, so the caller knows if it must reload. A category's editor opens this same screen for
 * its sub-categories.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { AdminCategory, AdminSubCategory } from '../../../catalogAdmin/adminRecords';
import {
  CategoriesProvider,
  RENAME_LIMIT,
  type CategoryInput,
} from '../../../catalogAdmin/categoriesProvider';
import { CatalogPictures } from '../../../catalogAdmin/pictures';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { open } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import type { PickedImage } from '../../../appSupport/MediaSelector';
import { NavigationService } from '../../../navigation/NavigationService';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { currentActor, underOverlay } from '../shared/adminEffects';
import { useAdminLoad } from '../shared/useAdminLoad';
import { useFieldErrors } from '../shared/useFieldErrors';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import { EnabledRow, PictureRow, SaveFooter, TextAreaRow, TextRow } from './editorRows';
import '../shared/admin.css';

const texts = adminTexts.categories;

/** The fields a refusal can point at, in the form's order. */
const formFields = ['name', 'desc'] as const;

/**
 * The kind separates the two shapes: a sub-category also needs its parent, given as the category's
 * name. A missing record means that a new one is being created.
 */
export type CategoryEditorScreenProps =
  | { kind: 'category'; record?: AdminCategory }
  | { kind: 'subcategory'; record?: AdminSubCategory; parent: string };

/**
 * Creates or edits a category or a sub-category: name (a rename reaches every child in one step),
 * description, shown or hidden, picture. A category's editor lists its sub-categories, with "New
 * sub-category". Closes with true once something was written.
 */
export function CategoryEditorScreen(props: CategoryEditorScreenProps) {
  const provider = useMemo(() => new CategoriesProvider(), []);
  const pictures = useMemo(() => new CatalogPictures(), []);
  const record = props.record;
  // Read from the record only on the first render; later changes to the props do not reset what is
  // typed. A null enable becomes 1, in line with the lists, where null counts as shown.
  const [form, setForm] = useState<CategoryInput>({
    name: record?.name ?? '',
    desc: record?.desc ?? '',
    image: record?.image ?? '',
    enable: record?.enable ?? 1,
  });
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // Set when a nested sub-category editor has written something. The back button passes it on, so
  // the category list reloads its counts even if this category itself was not saved.
  const [wrote, setWrote] = useState(false);
  const isCategory = props.kind === 'category';
  const errors = useFieldErrors(formFields);

  // Only an existing category has sub-categories to list. For a sub-category or a new category the
  // load yields an empty list without asking the provider.
  const { data: subCategories, reload } = useAdminLoad(
    async () => (isCategory && record ? provider.loadSubCategories(record.name) : ([] as AdminSubCategory[])),
    'sub-categories',
  );

  const title = record
    ? isCategory
      ? texts.editCategory(record.name)
      : texts.editSubCategory(record.name)
    : isCategory
      ? texts.newCategory
      : texts.newSubCategory;

  // Saves in one of two orders. An existing record already has an id, so the picture is uploaded
  // first and everything is written in one update. A new record is created first to obtain its id,
  // and a picked picture then needs an upload and a second write.
  const save = async () => {
    const actor = currentActor();
    const done = await underOverlay(
      async () => {
        const folder = isCategory ? 'categories' : 'subcategories';
        if (record) {
          // Without a new picture the form goes out with the image location it was loaded with, so
          // the existing picture stays.
          const next = picture
            ? { ...form, image: await pictures.uploadPicture(folder, record.id, picture.blob) }
            : form;
          // The stored record goes along with the new values, which gives the provider both the
          // old and the new name for a rename.
          if (props.kind === 'category') await provider.updateCategory(record, next, actor);
          else await provider.updateSubCategory(record as AdminSubCategory, next, actor);
          return true;
        }
        // The parent is added only for a sub-category; it comes from the props and is not editable
        // in the form.
        const id =
          props.kind === 'category'
            ? await provider.createCategory(form, actor)
            : await provider.createSubCategory({ ...form, parent: props.parent }, actor);
        if (picture) {
          const image = await pictures.uploadPicture(folder, id, picture.blob);
          // Stands for the record as just created, still without an image. Its trimmed name is
          // used on both sides of the update below, so old and new values differ only in the
          // image. For a typed " Rings " both sides say "Rings"; passing the raw name would look
          // like a rename.
          const created = { id, name: form.name.trim(), desc: form.desc, image: '', enable: form.enable };
          if (props.kind === 'category')
            await provider.updateCategory(created, { ...form, name: created.name, image }, actor);
          else
            await provider.updateSubCategory(
              { ...created, parent: props.parent },
              { ...form, name: created.name, image },
              actor,
            );
        }
        return true;
      },
      undefined,
      errors.show,
    );
    // After a failure the screen stays open with the typed values and the picked picture still in
    // state.
    if (!done) return;
    void Utils.showSnackBar(adminTexts.common.saved);
    await NavigationService().pop(true);
  };

  // Opens the nested editor for the given sub-category, or for a new one when called without an
  // argument. The parent passed along is the stored category name, not a rename typed here but not
  // yet saved.
  const editSub = async (sub?: AdminSubCategory) => {
    if (!record) return;
    if (await open.adminCategoryEditor({ kind: 'subcategory', record: sub, parent: record.name })) {
      // Recorded before the reload, so the change is reported to the caller even if reloading the
      // list goes wrong.
      setWrote(true);
      await reload();
    }
  };

  return (
    <IonPage>
      <TitleBar title={title} onBack={() => void NavigationService().pop(wrote)} />
      <IonContent className="admin-content">
        <form
          className="admin-form"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page; submitting
            // from a field then takes the same path as the save button.
            event.preventDefault();
            void save();
          }}
        >
          {props.kind === 'subcategory' && <p className="admin-note">{texts.parent(props.parent)}</p>}
          <TextRow
            label={adminTexts.common.name}
            value={form.name}
            onChange={(name) => {
              // Drops the message about the old value as soon as the name is edited; the
              // description does the same below.
              errors.clear('name');
              setForm({ ...form, name });
            }}
            note={record && texts.renameNote(RENAME_LIMIT)}
            error={errors.errorOf('name')}
            fieldRef={errors.refFor('name')}
          />
          <TextAreaRow
            label={adminTexts.common.description}
            value={form.desc}
            rows={2}
            onChange={(desc) => {
              errors.clear('desc');
              setForm({ ...form, desc });
            }}
            error={errors.errorOf('desc')}
            fieldRef={errors.refFor('desc')}
          />
          <PictureRow location={form.image} picked={picture} onPicked={setPicture} />
          <EnabledRow enable={form.enable} onChange={(enable) => setForm({ ...form, enable })} />
        </form>
        {props.kind === 'subcategory' && props.record && (
          <ul className="admin-rows">
            <li>
              <button
                type="button"
                className={`admin-row ${pressable}`}
                onClick={() => void open.adminItems(props.record!.name)}
              >
                <span className="admin-row-title">{texts.itemsOfSubCategory}</span>
                <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
                <PressRipple />
              </button>
            </li>
          </ul>
        )}
        {isCategory && record && (
          <section className="admin-group" aria-label={texts.subCategories}>
            <h2 className="admin-group-heading">{texts.subCategories}</h2>
            <ul className="admin-rows">
              {(subCategories ?? []).map((sub) => (
                <li key={sub.id}>
                  <button
                    type="button"
                    className={`admin-row ${pressable}`}
                    onClick={() => void editSub(sub)}
                  >
                    <span className="admin-row-text">
                      <span className="admin-row-title">{sub.name}</span>
                    </span>
                    {sub.enable !== null && sub.enable !== 1 && (
                      <span className="admin-badge">{adminTexts.common.disabledBadge}</span>
                    )}
                    <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
                    <PressRipple />
                  </button>
                </li>
              ))}
              <li>
                <button type="button" className={`admin-row ${pressable}`} onClick={() => void editSub()}>
                  <span className="admin-row-title">{texts.newSubCategory}</span>
                  <PressRipple />
                </button>
              </li>
            </ul>
          </section>
        )}
      </IonContent>
      <SaveFooter creating={!record} onSave={() => void save()} />
    </IonPage>
  );
}
