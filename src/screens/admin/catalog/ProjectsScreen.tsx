/*
 * Lets an administrator list, add and edit projects on one screen, with at most one form open at a
 * time. The rows come from `useAdminLoad`, while the unsaved values live in the single `editing`
 * state, which also decides where the form appears: above the list for a new project, or in place
 * of the row being edited. Typing changes only that state. Submitting writes through the provider,
 * then closes the form and reloads the list, in that order. Opening and closing go through `edit`,
 * so messages about one project do not carry over to the next.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { AdminProject } from '../../../catalogAdmin/adminRecords';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { mainActionAttribute } from '../../../control/keyboard/formMarks';
import { IonToggle } from '../../../control/ionic/formControls';
import { ProjectsProvider, type ProjectInput } from '../../../catalogAdmin/projectsProvider';
import { adminTexts } from '../../../texts/admin';
import { NavigationService } from '../../../navigation/NavigationService';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { currentActor, underOverlay } from '../shared/adminEffects';
import { useAdminLoad } from '../shared/useAdminLoad';
import { useFieldErrors } from '../shared/useFieldErrors';
import { TextRow } from './editorRows';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import '../shared/admin.css';
import { LeftToRight } from '../../../control/text/isolation';

const texts = adminTexts.projects;

/**
 * A new project starts as offered, because the toggle is checked only when `enable` is 1. The
 * footer's button spreads this into a fresh object each time it opens the form.
 */
const emptyProject: ProjectInput = { name: '', code: '', enable: 1 };

/** The fields a refusal can point at, in the form's order. */
const formFields = ['name', 'code'] as const;

/**
 * The projects comments are written for: each with its name, code and whether it is offered;
 * a tap opens it for editing in place, "New project" adds one.
 */
export function ProjectsScreen() {
  // Kept across renders, so loading and both kinds of write use the same provider.
  const provider = useMemo(() => new ProjectsProvider(), []);
  const { data, reload } = useAdminLoad(() => provider.loadProjects(), 'projects');
  // Null means no form is open. A null `record` means a new project, and a set one is matched to
  // its row by id. Keeping record and form in one value means they cannot get out of step.
  const [editing, setEditing] = useState<{ record: AdminProject | null; form: ProjectInput } | null>(null);
  const errors = useFieldErrors(formFields);
  /** Opens a project's form (or closes it, with null), without what was said about the last one. */
  const edit = (next: { record: AdminProject | null; form: ProjectInput } | null) => {
    // Goes with every switch of form because the errors are kept per field, not per project: a
    // refused code on one project would otherwise still show under the next one's code.
    errors.clearAll();
    setEditing(next);
  };

  const save = async () => {
    // Without an open form there is nothing to write; the check also narrows `editing` for the
    // callback below.
    if (!editing) return;
    const actor = currentActor();
    const done = await underOverlay(
      async () => {
        // The record goes along with the form, so the update gets both the project as it was
        // loaded and the values as edited.
        if (editing.record) await provider.updateProject(editing.record, editing.form, actor);
        else await provider.createProject(editing.form, actor);
        // Gives `done` a truthy value to tell a finished write by, whatever the provider's calls
        // return.
        return true;
      },
      adminTexts.common.saved,
      errors.show,
    );
    // Without a finished write the form stays open with what was typed, and the list is not read
    // again.
    if (!done) return;
    // Closing comes before the reload, so the row reappears at once with its loaded values and
    // takes the new ones when the reload brings them.
    edit(null);
    await reload();
  };

  const formOf = (current: { record: AdminProject | null; form: ProjectInput }) => (
    <form
      className="admin-form"
      aria-label={current.record ? texts.editProject(current.record.name) : texts.newProject}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would load the page anew and
        // lose the screen's state.
        event.preventDefault();
        void save();
      }}
    >
      {formFields.map((field) => (
        <TextRow
          key={field}
          label={field === 'name' ? adminTexts.common.name : texts.code}
          value={current.form[field]}
          onChange={(value) => {
            // Only the field being typed in loses its message: correcting the code leaves a
            // refusal of the name in view. That is also why typing sets the state directly instead
            // of going through `edit`, which clears them all.
            errors.clear(field);
            setEditing({ ...current, form: { ...current.form, [field]: value } });
          }}
          error={errors.errorOf(field)}
          fieldRef={errors.refFor(field)}
        />
      ))}
      <div className="admin-toggle-row">
        <span>{texts.offered}</span>
        <IonToggle
          aria-label={texts.offered}
          checked={current.form.enable === 1}
          onIonChange={(event) =>
            setEditing({ ...current, form: { ...current.form, enable: event.detail.checked ? 1 : 0 } })
          }
        />
      </div>
      <div className="admin-toggle-row">
        <button type="button" className="admin-button" onClick={() => edit(null)}>
          {adminTexts.common.cancel}
        </button>
        <button
          type="submit"
          className="admin-button admin-button--primary"
          {...{ [mainActionAttribute]: '' }}
        >
          {current.record ? adminTexts.common.save : adminTexts.common.create}
        </button>
      </div>
    </form>
  );

  // The "no entries" note needs loaded data that is empty and no open form; before the first load
  // the list is simply empty. A row shows the disabled badge for any `enable` other than 1,
  // matching the form's toggle, which is then off.
  return (
    <IonPage>
      <TitleBar title={texts.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        {editing && !editing.record && formOf(editing)}
        {data && data.length === 0 && !editing && (
          <p className="admin-note admin-summary">{adminTexts.common.noEntries}</p>
        )}
        <ul className="admin-rows" aria-label={texts.title}>
          {(data ?? []).map((project) =>
            editing?.record?.id === project.id ? (
              <li key={project.id}>{formOf(editing)}</li>
            ) : (
              <li key={project.id}>
                <button
                  type="button"
                  className={`admin-row ${pressable}`}
                  onClick={() =>
                    edit({
                      record: project,
                      form: { name: project.name, code: project.code, enable: project.enable },
                    })
                  }
                >
                  <span className="admin-row-text">
                    <span className="admin-row-title">{project.name}</span>
                    {project.code !== '' && (
                      <span className="admin-row-hint">
                        <LeftToRight>{project.code}</LeftToRight>
                      </span>
                    )}
                  </span>
                  {project.enable !== 1 && (
                    <span className="admin-badge">{adminTexts.common.disabledBadge}</span>
                  )}
                  <PressRipple />
                </button>
              </li>
            ),
          )}
        </ul>
      </IonContent>
      <IonFooter>
        <div className="admin-footer">
          <button
            type="button"
            className="admin-button admin-button--primary"
            onClick={() => edit({ record: null, form: { ...emptyProject } })}
          >
            {texts.newProject}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
