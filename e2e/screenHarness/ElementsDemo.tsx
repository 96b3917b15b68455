/*
 * Puts the text fields, image loader, progress rings and tour descriptions on one page, so that
 * browser tests can check them without visiting the screens that use them. The three fields report
 * to one shared change list, which is printed on the page for a test to read. The image addresses
 * come from the caller, while the other samples are fixed here.
 */
import { useState } from 'react';
import { useScreen } from '../../src/view/shell/ScreenHandle';
import { mainAppBar } from '../../src/view/widgets/appBar/mainAppBar';
import { bottomCircularProgress } from '../../src/view/widgets/bottomCircularProgress';
import { CacheImageDownloader } from '../../src/view/widgets/CacheImageDownloader';
import { CustomeCircularProgress } from '../../src/view/widgets/CustomeCircularProgress';
import { editText } from '../../src/view/widgets/editText';
import { ShowCaseDescContainer } from '../../src/view/widgets/ShowCaseDescContainer';
import { SmallCircularLoading } from '../../src/view/widgets/SmallCircularLoading';
import { Scaffold } from '../../src/view/widgets/scaffold/Scaffold';
import { TextEditingController } from '../../src/shared/TextEditingController';
import { showCaseText } from '../../src/viewModel/utils/showCaseText';

/**
 * Props given by the test that opens the screen.
 */
export interface ElementsDemoProps {
  /**
   * Shown in the given order, each in a 60 by 60 box whose test id ends in its index, the first
   * being demo-image-0. Left out, the section stays empty.
   */
  images?: string[];
}

/** A test-only screen that shows the shared small elements together. */
export function ElementsDemo({ images = [] }: ElementsDemoProps) {
  const screen = useScreen();
  // The initialiser runs on the first render only, so each field keeps its controller. Creating
  // them in the body would give the fields new, empty ones every time a change redraws the page.
  const [fields] = useState(() => ({ pass: new TextEditingController(), phone: new TextEditingController(), name: new TextEditingController() }));
  // Every reported text in order of arrival, joined with a bar on the page: "a" and then "ab" read
  // as "a|ab".
  const [changes, setChanges] = useState<string[]>([]);
  // Adds to the latest list instead of the one from this render, so two reports before a redraw
  // are both kept. The fields share it, so the list does not tell which one reported.
  const note = (t: string) => setChanges((c) => [...c, t]);
  return (
    <Scaffold testId="page-ElementsDemo" appBar={mainAppBar(null, screen, null, { showDraweMenuIcon: false })}>
      <div style={{ position: 'relative', minHeight: '100%', paddingBottom: 80 }}>
        <section data-testid="demo-fields">
          {editText(fields.pass, null, note, 'رمز عبور')}
          {editText(fields.phone, 'شماره درست نیست', note, 'شماره تلفن همراه')}
          {editText(fields.name, null, note, 'نام')}
          <div data-testid="demo-changes">{changes.join('|')}</div>
        </section>
        <section data-testid="demo-images" style={{ display: 'flex', gap: 8, padding: 8 }}>
          {images.map((url, i) => (
            <div key={i} data-testid={`demo-image-${i}`} style={{ width: 60, height: 60 }}>
              <CacheImageDownloader url={url} />
            </div>
          ))}
        </section>
        <section data-testid="demo-progress" style={{ display: 'flex', gap: 16, padding: 8, alignItems: 'center' }}>
          <span data-testid="small-spinning">
            <SmallCircularLoading color={0xffffffff} />
          </span>
          <span data-testid="small-half">
            <SmallCircularLoading color={0xff4caf50} value={0.5} />
          </span>
          <CustomeCircularProgress strokeWidth={4} />
        </section>
        <section data-testid="demo-showcase" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, alignItems: 'flex-start' }}>
          <span data-testid="showcase-30">
            <ShowCaseDescContainer text={'ا'.repeat(30)} />
          </span>
          <span data-testid="showcase-31">
            <ShowCaseDescContainer text={'ا'.repeat(31)} />
          </span>
          <ShowCaseDescContainer text={showCaseText.get('scBoxRed') ?? ''} />
        </section>
        {bottomCircularProgress()}
      </div>
    </Scaffold>
  );
}

