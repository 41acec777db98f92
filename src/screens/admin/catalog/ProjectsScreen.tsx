import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import type { AdminProject } from '../../../catalogAdmin/adminRecords';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonInput } from '../../../control/ionic/IonInput';
import { IonToggle } from '../../../control/ionic/formControls';
import { ProjectsProvider, type ProjectInput } from '../../../catalogAdmin/projectsProvider';
import { adminTexts } from '../../../texts/admin';
import { NavigationService } from '../../../navigation/NavigationService';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { currentActor, underOverlay } from '../shared/adminEffects';
import { useAdminLoad } from '../shared/useAdminLoad';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import '../shared/admin.css';

const texts = adminTexts.projects;

const emptyProject: ProjectInput = { name: '', code: '', enable: 1 };

/**
 * The projects comments are written for: each with its name, code and whether it is offered;
 * a tap opens it for editing in place, "New project" adds one.
 */
export function ProjectsScreen() {
  const provider = useMemo(() => new ProjectsProvider(), []);
  const { data, reload } = useAdminLoad(() => provider.loadProjects(), 'projects');
  const [editing, setEditing] = useState<{ record: AdminProject | null; form: ProjectInput } | null>(null);

  const save = async () => {
    if (!editing) return;
    const actor = currentActor();
    const done = await underOverlay(async () => {
      if (editing.record) await provider.updateProject(editing.record, editing.form, actor);
      else await provider.createProject(editing.form, actor);
      return true;
    }, adminTexts.common.saved);
    if (!done) return;
    setEditing(null);
    await reload();
  };

  const formOf = (current: { record: AdminProject | null; form: ProjectInput }) => (
    <form
      className="admin-form"
      aria-label={current.record ? texts.editProject(current.record.name) : texts.newProject}
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <label className="admin-field">
        <span className="admin-field-label">{adminTexts.common.name}</span>
        <IonInput
          value={current.form.name}
          aria-label={adminTexts.common.name}
          onIonInput={(event) =>
            setEditing({ ...current, form: { ...current.form, name: String(event.detail.value ?? '') } })
          }
        />
      </label>
      <label className="admin-field">
        <span className="admin-field-label">{texts.code}</span>
        <IonInput
          value={current.form.code}
          aria-label={texts.code}
          onIonInput={(event) =>
            setEditing({ ...current, form: { ...current.form, code: String(event.detail.value ?? '') } })
          }
        />
      </label>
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
        <button type="button" className="admin-button" onClick={() => setEditing(null)}>
          {adminTexts.common.cancel}
        </button>
        <button type="submit" className="admin-button admin-button--primary">
          {current.record ? adminTexts.common.save : adminTexts.common.create}
        </button>
      </div>
    </form>
  );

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
                    setEditing({
                      record: project,
                      form: { name: project.name, code: project.code, enable: project.enable },
                    })
                  }
                >
                  <span className="admin-row-text">
                    <span className="admin-row-title">{project.name}</span>
                    {project.code !== '' && <span className="admin-row-hint">{project.code}</span>}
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
            onClick={() => setEditing({ record: null, form: { ...emptyProject } })}
          >
            {texts.newProject}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
