/*
 * Shows the support page: a list of frequent questions that open in place, and a button that calls
 * the support line. The questions come from a query and stay absent while it has no data, without
 * any message. The call goes through `openExternal`, and a link that could not be opened leads to
 * a message with the number, so the user can dial it by hand.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import leftBold from '../../../../assets/icons/left_bold.svg';
import contactPicture from '../../../../assets/images/contact.svg';
import line from '../../../../assets/images/line.svg';
import { config } from '../../../../core/config.ts';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { openExternal } from '../../../../shared/data/platform/open_external.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { getFaqsProvider } from '../../application/get_faqs_provider.ts';
import type { FaqData } from '../../data/dto/response/get_faqs_response.ts';
import { FormPageLayout } from '../../../../shared/presentation/form_page_layout.tsx';

/**
 * Adds each ASCII digit to U+06F0, the Persian zero: '5' becomes U+06F5, '۵'. Other characters,
 * such as a plus sign, stay as they are. The result is for display; the `tel:` link uses the
 * unconverted number.
 */
function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/**
 * One question with its answer. The summary toggles the panel through `onChange`, and a click on
 * the answer closes it. The transition time of 0 makes both happen without animation. Question and
 * answer each sit in a `bdi`, so their text direction does not affect their surroundings.
 */
function FaqPanel({ faq }: { faq: FaqData }) {
  // The state belongs to the single panel, so several can be open at once and each starts closed.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Accordion
        expanded={open}
        onChange={(_event, expanded) => setOpen(expanded)}
        disableGutters
        elevation={0}
        slotProps={{ transition: { timeout: 0 } }}
        sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      >
        <AccordionSummary
          expandIcon={
            <Box
              component="img"
              src={leftBold}
              alt=""
              sx={{ width: 13, height: 13, transform: 'rotate(-90deg)' }}
            />
          }
          sx={{ px: 0.5 }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: '#fff' }}>
            <bdi>{faq.question}</bdi>
          </Typography>
        </AccordionSummary>
        {/* The answer is plain text from the service: React escapes it, markup included, and the
            isolation keeps a direction mark inside it from reordering the page's own text. */}
        <AccordionDetails onClick={() => setOpen(false)} sx={{ px: 0.5, pt: 0, cursor: 'pointer' }}>
          <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.55)', whiteSpace: 'pre-line' }}>
            <bdi>{faq.answer}</bdi>
          </Typography>
        </AccordionDetails>
      </Accordion>
      <Box component="img" src={line} alt="" sx={{ display: 'block', width: '100%', height: 3 }} />
    </>
  );
}

export function ContactPage() {
  const t = useT();
  // `data` is undefined while the query is loading or after it failed without data. The list below
  // then falls back to an empty array, so the heading and the call button remain usable in both
  // cases.
  const faqs = useQuery(getFaqsProvider);

  // `openExternal` resolves to whether the link was opened, and just `false` produces a message.
  // There is no busy flag, so each tap makes a new attempt.
  const call = async () => {
    const opened = await openExternal(`tel:${config.supportTelephone}`);
    if (!opened) showSnackBar(t.callFailed(persianDigits(config.supportTelephone)), 'failure');
  };

  return (
    <FormPageLayout
      header={<CustomHeader title={t.support} hasBack onBack={() => go('setting')} />}
      button={
        <Box sx={{ width: 160 }}>
          <CustomButton label={t.callSupport} type={Type.submit} onTap={() => void call()} />
        </Box>
      }
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={contactPicture} alt="" sx={{ width: 207, height: 141 }} />
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: 14, fontWeight: 700, color: 'rgba(255, 255, 255, 0.55)', mt: 2, mb: 1 }}
      >
        {t.faqTitle}
      </Typography>
      {(faqs.data ?? []).map((faq, index) => (
        <FaqPanel key={index} faq={faq} />
      ))}
    </FormPageLayout>
  );
}
