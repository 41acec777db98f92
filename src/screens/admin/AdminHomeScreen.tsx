/*
 * Draws the administrator's landing page: a summary on top, then the table of sections split into
 * headed lists of buttons. The table is read again on each render and grouped on the spot, so the
 * screen keeps no state of its own. A tap calls the section's own `run`, which means a new entry
 * needs no change here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../control/ionic/IonIcon';
import { adminTexts } from '../../texts/admin';
import { NavigationService } from '../../navigation/NavigationService';
import { TitleBar } from '../../control/titleBar/TitleBar';
import { adminSections, type AdminSection } from './adminSections';
import { DeskGlance } from './glance/DeskGlance';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import './shared/admin.css';

/** The sections grouped under their headings, in table order. */
function groupsOf(sections: readonly AdminSection[]): [string, AdminSection[]][] {
  // A Map keeps insertion order, so a heading stands where its first section does. Sections of one
  // group are joined even when others lie between them: groups A, B, A give A with two rows, then
  // B with one.
  const groups = new Map<string, AdminSection[]>();
  for (const section of sections) {
    const list = groups.get(section.group);
    if (list) list.push(section);
    else groups.set(section.group, [section]);
  }
  return [...groups.entries()];
}

/** The administrator's area: one row per entry of the sections table. */
export function AdminHomeScreen() {
  // Group names serve as React keys, which works because each occurs once in the Map. The hidden
  // comma separates title and hint for screen readers.
  return (
    <IonPage>
      <TitleBar title={adminTexts.hub.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        <DeskGlance />
        {groupsOf(adminSections()).map(([group, sections]) => (
          <section key={group} className="admin-group" aria-label={group}>
            <h2 className="admin-group-heading">{group}</h2>
            <ul className="admin-rows">
              {sections.map((section) => (
                <li key={section.id}>
                  <button
                    type="button"
                    className={`admin-row ${pressable}`}
                    onClick={() => void section.run()}
                  >
                    <span className="admin-row-text">
                      <span className="admin-row-title">{section.title}</span>
                      <span className="admin-row-hint">
                        <span className="sr-only">, </span>
                        {section.hint}
                      </span>
                    </span>
                    <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
                    <PressRipple />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
