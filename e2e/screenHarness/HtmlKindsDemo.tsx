import { HtmlView } from '../../src/view/html/HtmlView';
import { useScreen } from '../../src/view/shell/ScreenHandle';
import { mainAppBar } from '../../src/view/widgets/appBar/mainAppBar';
import { Scaffold } from '../../src/view/widgets/scaffold/Scaffold';

export interface HtmlKindsDemoProps {
  entries?: { kind: string; data: string; baseFolder?: string }[];
}

/** A test-only screen that shows texts through the HTML view, one block per kind. */
export function HtmlKindsDemo({ entries = [] }: HtmlKindsDemoProps) {
  const screen = useScreen();
  return (
    <Scaffold testId="page-HtmlKindsDemo" appBar={mainAppBar(null, screen, 'HtmlView', { showDraweMenuIcon: false })}>
      {entries.map((e, i) => (
        <section key={i} data-testid={`kind-${e.kind}`} style={{ borderBottom: '1px solid #e0e0e0', padding: 8 }}>
          <div dir="ltr" style={{ fontSize: 12, color: '#bdbdbd' }}>
            {e.kind}
          </div>
          {/* As a card face stands: its direction from its own text. */}
          <div dir="auto">
            <HtmlView data={e.data} kind={e.kind} baseFolder={e.baseFolder} />
          </div>
        </section>
      ))}
    </Scaffold>
  );
}

