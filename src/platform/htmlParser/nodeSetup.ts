// Unit tests run in Node, which has no HTML parser of its own.
import { setHtmlParser } from './index';
import { InertHtmlParser } from './inert';

setHtmlParser(new InertHtmlParser());
