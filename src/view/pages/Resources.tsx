/*
 * Shows a fixed privacy text followed by a list of links that open through ObjTools. The page's
 * bloc is built on the shared MainBloc and supplies the links; it is also told when the app
 * resumes.
 */
import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { ResourcesBloc } from '../../viewModel/bloc/resourcesBloc/ResourcesBloc';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import './Resources.css';
import { usePageController } from '../shell/usePageController';

const objTools = new ObjTools();
const privacy =
  'این برنامه برای استفاده تنها به اینترنت احتیاج دارد و نیازمند دسترسی به اطلاعات دستگاه شما نیست.برای ورود به برنامه از طریق اکانت گوگل تنها نام و آدرس ایمیل شما برای ورود های بعدی استفاده میشود.تمامی اطلاعاتی که در برنامه نمایش داده میشود نزد ما محفوظ است.';

/** The privacy statement and the sources of the dictionaries. */
export function Resources() {
  const screen = useScreen();
  // The links are read from the bloc as a plain property and not through a stream, so they have to
  // be there when the page renders; a later change to them would not redraw it by itself.
  const bloc = usePageController(ResourcesBloc, () => new ResourcesBloc(MainBloc.instance(), screen));
  useOnResume(() => bloc.onResumedCheckProcessText());
  // Each label doubles as the React key, so labels must be unique within the list. The button
  // displays text but opens url, and bdi isolates the text's direction from the right-to-left
  // page.
  return (
    <Scaffold testId="page-Resources" appBar={mainAppBar(null, screen, 'منابع و حریم شخصی', { showDraweMenuIcon: false })}>
      <div className="qv-resources" dir="rtl">
        <p className="qv-resources-privacy">{privacy}</p>
        {bloc.links.map((l) => (
          <div key={l.label} className="qv-resources-link">
            <div className="qv-resources-label">{l.label}</div>
            <button type="button" className="qv-resources-url" dir="rtl" onClick={() => void objTools.launchURL(l.url)}>
              <bdi>{l.text}</bdi>
            </button>
          </div>
        ))}
      </div>
    </Scaffold>
  );
}

export default Resources;
