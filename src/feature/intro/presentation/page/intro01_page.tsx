/*
 * Fills the shared intro body with the first picture and slogan, leading on to intro02.
 */
import picture from '../../../../assets/images/intro01.svg';
import { useT } from '../../../../core/translation/t.ts';
import { IntroPageBody } from '../widget/intro_page_body.tsx';

export function Intro01Page() {
  const t = useT();
  return <IntroPageBody picture={picture} slogan={t.intro01} index={0} next="intro02" />;
}
