import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { rtlCache } from './rtl_cache.ts';

describe('rtlCache', () => {
  it('mirrors left and right, and takes placeholder and read-only rules', () => {
    render(
      <CacheProvider value={rtlCache}>
        <Box
          data-testid="styled"
          sx={{
            marginLeft: '7px',
            '&::placeholder': { color: 'red' },
            '&:read-only': { opacity: 0.5 },
          }}
        />
      </CacheProvider>,
    );
    expect(screen.getByTestId('styled')).toHaveStyle({ marginRight: '7px' });
  });
});
