/*
 * Fills the shared intro body with the second picture and slogan, leading on to intro03.
 */
import picture from '../../../../assets/images/intro02.svg';
import { useT } from '../../../../core/translation/t.ts';
import { IntroPageBody } from '../widget/intro_page_body.tsx';

export function Intro02Page() {
  const t = useT();
  return <IntroPageBody picture={picture} slogan={t.intro02} index={1} next="intro03" />;
}
