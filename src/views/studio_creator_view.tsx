// The "AI Studio" tab: one post from one catalogue entry, with the format, hook, voice,
// subtitles, audio and posting time chosen by hand.
import { IonContent } from '../components/ionic_base';
import { PostType } from '../models/post_content_model';
import { useOpenImportSheet } from '../widgets/sheet_hosts';
import {
  FormatSection,
  GenerateButton,
  HookSection,
  ProductSection,
  ReelChoicesSections,
  ScheduleSection,
} from './studio_sections';
import { useStudioActions } from './use_studio_actions';
import './studio_creator_view.css';

/**
 * One useStudioActions call supplies all the sections below, so they share a single selection,
 * hook text and schedule. Calling the hook again inside a section would give that section its own
 * separate state.
 */
export function StudioCreatorView() {
  const studio = useStudioActions();
  const openImportSheet = useOpenImportSheet();

  // The reel choices are mounted only while the format is reel. Switching to carousel and back
  // keeps the picked voice, subtitle style and track, because those values live in the hook and
  // not in the removed sections.
  return (
    <IonContent className="studio-content">
      <div className="tavrin-screen studio-screen">
        <header className="studio-header">
          <h1 className="studio-title">Tavrin AI Studio</h1>
          <p className="studio-subtitle">
            Generate Viral 9:16 Reels &amp; High-Converting Carousel Posts
          </p>
        </header>
        <FormatSection studio={studio} />
        <ProductSection studio={studio} onScrapeNew={() => openImportSheet('link')} />
        <HookSection studio={studio} />
        {studio.selectedFormat === PostType.reel && <ReelChoicesSections studio={studio} />}
        <ScheduleSection studio={studio} />
        <GenerateButton studio={studio} />
      </div>
    </IonContent>
  );
}
