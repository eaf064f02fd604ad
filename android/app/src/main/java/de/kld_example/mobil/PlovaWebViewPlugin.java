package de.kld_example.mobil;

import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The app's embedded web views: made, placed, loaded and removed by the id the app gives them. */
@CapacitorPlugin(name = "PlovaWebView")
public class PlovaWebViewPlugin extends Plugin {
    private final Map<String, EmbeddedWebView> views = new HashMap<>();

    @PluginMethod
    public void create(PluginCall call) {
        String id = call.getString("id");
        JSObject frame = call.getObject("frame");
        if (id == null || frame == null) {
            call.reject("create needs an id and a frame");
            return;
        }
        getActivity().runOnUiThread(() -> {
            WebView page = getBridge().getWebView();
            ViewGroup parent = (ViewGroup) page.getParent();
            if (views.containsKey(id) || parent == null) {
                call.reject("the web view " + id + " cannot be made");
                return;
            }
            EmbeddedWebView view = new EmbeddedWebView(getContext(), id, this::notifyListeners);
            parent.addView(view.view(), new ViewGroup.LayoutParams(0, 0));
            place(view, page, frame);
            views.put(id, view);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        JSObject frame = call.getObject("frame");
        onView(call, (view) -> {
            if (frame == null) {
                call.reject("setFrame needs a frame");
                return;
            }
            place(view, getBridge().getWebView(), frame);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        onView(call, (view) -> {
            if (url == null) {
                call.reject("loadUrl needs an address");
                return;
            }
            view.load(url, texts(headers));
            call.resolve();
        });
    }

    @PluginMethod
    public void loadEmpty(PluginCall call) {
        onView(call, (view) -> {
            view.loadEmpty();
            call.resolve();
        });
    }

    @PluginMethod
    public void runScript(PluginCall call) {
        String script = call.getString("script");
        onView(call, (view) -> {
            if (script == null) {
                call.reject("runScript needs a script");
                return;
            }
            view.runScript(script);
            call.resolve();
        });
    }

    @PluginMethod
    public void decide(PluginCall call) {
        Integer requestId = call.getInt("requestId");
        Boolean navigate = call.getBoolean("navigate");
        onView(call, (view) -> {
            if (requestId == null || navigate == null) {
                call.reject("decide needs a request id and an answer");
                return;
            }
            view.decide(requestId, navigate);
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        onView(call, (view) -> {
            views.remove(call.getString("id"));
            view.dispose();
            call.resolve();
        });
    }

    @PluginMethod
    public void clearCookies(PluginCall call) {
        getActivity().runOnUiThread(() -> CookieManager.getInstance().removeAllCookies((removed) -> {
            CookieManager.getInstance().flush();
            call.resolve();
        }));
    }

    @PluginMethod
    public void clearCache(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            // The cache is one for all web views of the app: any of them clears it.
            WebView any = new WebView(getContext());
            any.clearCache(true);
            any.destroy();
            call.resolve();
        });
    }

    private interface ViewWork {
        void run(EmbeddedWebView view);
    }

    /** Runs the work on the main thread with the call's web view, or rejects the call when there is none. */
    private void onView(PluginCall call, ViewWork work) {
        String id = call.getString("id");
        getActivity().runOnUiThread(() -> {
            EmbeddedWebView view = id == null ? null : views.get(id);
            if (view == null) {
                call.reject("no web view " + id);
                return;
            }
            work.run(view);
        });
    }

    private static void place(EmbeddedWebView view, WebView page, JSObject frame) {
        view.place(page, frame.optDouble("x", 0), frame.optDouble("y", 0), frame.optDouble("width", 0), frame.optDouble("height", 0));
    }

    private static Map<String, String> texts(JSObject object) {
        Map<String, String> result = new HashMap<>();
        Iterator<String> names = object.keys();
        while (names.hasNext()) {
            String name = names.next();
            result.put(name, object.optString(name, ""));
        }
        return result;
    }
}
