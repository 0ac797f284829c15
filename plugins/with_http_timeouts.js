// Gives the app's HTTP client (React Native's OkHttp client, which Expo's fetch is built on) a 20 s
// a slow answer is never cut off, but an unreachable host fails within 20 seconds. The client
// never sends a request again on its own after its connection failed: a POST that the service
// had already carried out would be carried out twice. A failure reaches the app, which sends
// the same action again, with the same Idempotency-Key, only when the user asks.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CONNECT_SECONDS = 20;
const CLASS = 'KivranaHttpClientFactory';

function factorySource(pkg) {
  return `package ${pkg}

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.util.concurrent.TimeUnit
import okhttp3.OkHttpClient

class ${CLASS} : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder()
      .connectTimeout(${CONNECT_SECONDS}L, TimeUnit.SECONDS)
      .readTimeout(0L, TimeUnit.MILLISECONDS)
      .writeTimeout(0L, TimeUnit.MILLISECONDS)
      .callTimeout(0L, TimeUnit.MILLISECONDS)
      .retryOnConnectionFailure(false)
      .build()
}
`;
}

module.exports = function withHttpTimeouts(config) {
  config = withMainApplication(config, (cfg) => {
    let src = cfg.modResults.contents;
    if (!src.includes(CLASS)) {
      src = src.replace(
        /(\n\s*override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/,
        `$1    com.facebook.react.modules.network.OkHttpClientProvider.setOkHttpClientFactory(${CLASS}())\n`,
      );
      if (!src.includes(CLASS))
        throw new Error('with_http_timeouts: onCreate not found in MainApplication');
    }
    cfg.modResults.contents = src;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const pkg = cfg.android.package;
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CLASS}.kt`), factorySource(pkg));
      return cfg;
    },
  ]);
};
