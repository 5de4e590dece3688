/*
 * Fills the shared intro body with the third picture and slogan; its arrow leads to authMobile.
 */
import picture from '../../../../assets/images/intro03.svg';
import { useT } from '../../../../core/translation/t.ts';
import { IntroPageBody } from '../widget/intro_page_body.tsx';

export function Intro03Page() {
  const t = useT();
  return <IntroPageBody picture={picture} slogan={t.intro03} index={2} next="authMobile" />;
}
