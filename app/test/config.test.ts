import { describe, expect, it } from 'vitest'
import { readBuildConfig } from '@/core/config'

describe('build configuration', () => {
  it('without settings serves the site the app is loaded from', () => {
    expect(readBuildConfig({}, 'https://kurum.example/app/index.html#/login')).toEqual({
      siteURL: 'https://kurum.example/',
      apiURL: 'https://kurum.example/api/v/',
      pushPrefix: 'sedranka',
      instituteCode: '',
      paymentGatewayURL: 'https://kurum.example/',
      instituteId: '',
    })
  })

  it('takes the set values, trimmed, and ends both base addresses with "/"', () => {
    const config = readBuildConfig(
      {
        VITE_SITE_URL: ' https://site.example/kurum ',
        VITE_API_URL: 'https://api.example/api/v',
        VITE_PUSH_PREFIX: 'ornek',
        VITE_INSTITUTE_CODE: ' ABC ',
        VITE_PAYMENT_GATEWAY_URL: 'https://pos.example/odeme',
        VITE_INSTITUTE_ID: ' 12 ',
      },
      'http://localhost:5173/',
    )
    expect(config).toEqual({
      siteURL: 'https://site.example/kurum/',
      apiURL: 'https://api.example/api/v/',
      pushPrefix: 'ornek',
      instituteCode: 'ABC',
      paymentGatewayURL: 'https://pos.example/odeme',
      instituteId: '12',
    })
  })

  it('builds the API address from the site address when only the site is set', () => {
    const config = readBuildConfig({ VITE_SITE_URL: 'https://site.example/' }, 'http://localhost/')
    expect(config.siteURL).toBe('https://site.example/')
    expect(config.apiURL).toBe('https://site.example/api/v/')
  })

  it('treats blank settings as unset', () => {
    const config = readBuildConfig(
      { VITE_SITE_URL: '  ', VITE_API_URL: '', VITE_PUSH_PREFIX: ' ', VITE_INSTITUTE_CODE: '   ' },
      'https://kurum.example/',
    )
    expect(config.siteURL).toBe('https://kurum.example/')
    expect(config.apiURL).toBe('https://kurum.example/api/v/')
    expect(config.pushPrefix).toBe('sedranka')
    expect(config.instituteCode).toBe('')
  })
})
